/*
 * Renders the detail page's placeholders at a fixed window width and compares their sizes in the
 * order they are drawn.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { Load } from '@/widgets/Load';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

test('the placeholders follow the screen width', async () => {
  jest.mocked(useWindowDimensions).mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
  await render(<Load />);

  const sizes = screen.getAllByTestId('simmer').map((block) => {
    const { width, height, borderRadius } = StyleSheet.flatten(block.props.style);
    return [width, height, borderRadius];
  });
  // From the width of 390: 390 / 3 - 10 = 120 for the three facts and 390 - 100 = 290 for the
  // title.
  expect(sizes).toEqual([
    ['100%', 200, 8],
    [120, 30, 0],
    [120, 30, 0],
    [120, 30, 0],
    [290, 30, 4],
    [100, 40, 0],
  ]);
});
