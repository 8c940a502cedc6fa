/*
 * Checks how the placeholder turns given or omitted sizes into styles, and that unmounting ends
 * its endless animation.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, type ViewStyle } from 'react-native';

import { Simmer, simmer } from '@/widgets/Simmer';

test.each<[number | undefined, number | undefined, ViewStyle]>([
  [30, 120, { height: 30, width: 120 }],
  [200, undefined, { height: 200, width: '100%' }],
  [undefined, undefined, { height: '100%', width: '100%' }],
])('simmer(%p, %p) takes %p', async (height, width, expected) => {
  await render(simmer(height, width));
  expect(screen.getByTestId('simmer')).toHaveStyle({
    ...expected,
    backgroundColor: '#EEEEEE',
    overflow: 'hidden',
  });
});

test('the sweep stops when the placeholder goes away', async () => {
  // The spy still calls the real loop and must precede the render, because the effect creates the
  // animation on mount. Its recorded result is the same object the cleanup stops, so stop can be
  // watched there.
  const loop = jest.spyOn(Animated, 'loop');
  const { unmount } = await render(<Simmer height={10} width={10} />);
  const animation = loop.mock.results[0]?.value as Animated.CompositeAnimation;
  const stop = jest.spyOn(animation, 'stop');

  expect(stop).not.toHaveBeenCalled();
  await unmount();
  expect(stop).toHaveBeenCalled();
});
