/*
 * Checks that the consent row holds no tick of its own: a press reports the opposite value, while
 * the drawn tick follows the prop. It also pins the link's wording, colours and address.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openLink } from '@/platform/linkOpener';
import { drawnIcons } from '@/testing/drawnIcons.testing';
import { ReadTerm } from '@/widgets/ReadTerm';

// The row chains catch on the result, so the mock must return a promise; a bare jest.fn() would
// make the press throw.
jest.mock('@/platform/linkOpener', () => ({ openLink: jest.fn(() => Promise.resolve()) }));

test.each([false, true])(
  'a box ticked %p asks for the opposite and still shows the given tick',
  async (value) => {
    const onChanged = jest.fn();
    await render(<ReadTerm value={value} onChanged={onChanged} color="#123456" />);
    const box = screen.getByRole('checkbox');

    await fireEvent.press(box);

    expect(onChanged).toHaveBeenCalledWith(!value);
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The callback feeds nothing back, so a ticked box stays ticked after asking for false.
    if (value) expect(box).toBeChecked();
    else expect(box).not.toBeChecked();
    expect(drawnIcons(box).map(({ icon }) => icon)).toEqual(value ? ['check'] : []);
  },
);

test('shows the texts word for word and opens the terms page from the link', async () => {
  await render(<ReadTerm value={false} onChanged={jest.fn()} color="#123456" />);
  // The default normalizer trims text, which would hide the trailing space.
  expect(screen.getByText('saya sudah membaca ', { normalizer: (text) => text })).toHaveStyle({
    color: '#123456',
  });
  const link = screen.getByText('syarat dan ketentuan ', { normalizer: (text) => text });
  expect(link).toHaveStyle({ color: '#0074C0', fontFamily: 'Rubik_600SemiBold' });

  await fireEvent.press(link);

  expect(openLink).toHaveBeenCalledWith('https://site.test/page/syarat-ketentuan');
});
