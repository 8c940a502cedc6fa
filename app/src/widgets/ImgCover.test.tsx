/*
 * Checks which of the cover's three views are present as a picture loads, fails, has a blank
 * address or gets a new one. No network is involved: the tests fire the image's `load` and `error`
 * events themselves and read the result through `shownStates`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { drawnIcons } from '@/testing/drawnIcons.testing';
import { ImgCover } from '@/widgets/ImgCover';

/**
 * The result follows the order of this list, not the order on screen, so the expectations can
 * compare whole arrays.
 */
function shownStates(): string[] {
  return ['img-cover-loading', 'img-cover-image', 'img-cover-error'].filter((id) => screen.queryByTestId(id));
}

test('shows the placeholder over the picture while it loads, then only the picture', async () => {
  await render(<ImgCover url="https://img.example/a.jpg" />);
  expect(shownStates()).toEqual(['img-cover-loading', 'img-cover-image']);
  expect(screen.getByTestId('img-cover-image').props).toMatchObject({
    source: [{ uri: 'https://img.example/a.jpg' }],
    contentFit: 'cover',
  });

  await fireEvent(screen.getByTestId('img-cover-image'), 'load', { nativeEvent: { cacheType: 'none' } });
  expect(shownStates()).toEqual(['img-cover-image']);
});

test('shows the grey crossed-out picture when the picture cannot be loaded', async () => {
  await render(<ImgCover url="https://img.example/missing.jpg" />);
  await fireEvent(screen.getByTestId('img-cover-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });

  expect(shownStates()).toEqual(['img-cover-error']);
  expect(drawnIcons(screen.getByTestId('img-cover-error'))).toEqual([
    {
      icon: 'hide-image',
      hidden: expect.any(Boolean),
      style: expect.objectContaining({ width: 40, height: 40, tintColor: '#7F8FA6', margin: 14 }),
    },
  ]);
});

// No event is fired here, so the failed state has to come from the address itself on the first
// render.
test.each(['', '  '])('an empty address %p shows the error icon at once', async (url) => {
  await render(<ImgCover url={url} />);
  expect(shownStates()).toEqual(['img-cover-error']);
});

test('a new address after a failure loads again', async () => {
  const { rerender } = await render(<ImgCover url="https://img.example/missing.jpg" />);
  await fireEvent(screen.getByTestId('img-cover-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
  // Rerendering keeps the same component mounted, so the earlier failure has to be dropped because
  // the address changed, not because state started afresh.
  await rerender(<ImgCover url="https://img.example/b.jpg" />);
  expect(shownStates()).toEqual(['img-cover-loading', 'img-cover-image']);
});
