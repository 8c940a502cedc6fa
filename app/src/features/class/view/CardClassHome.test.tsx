/*
 * Renders a class card, makes its picture fail and measures the contrast between the title and the
 * colour left behind it. The helpers compute a colour's luminance and find the nearest background
 * up the tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { ClassModel } from '../model/ClassModel';
import { CardClassHome } from './CardClassHome';

jest.mock('@/navigation/navigator', () => jest.requireActual('@/testing/navigator.testing'));

/** Relative luminance of a "#RRGGBB" colour, as the contrast guidelines define it. */
function luminance(hex: string): number {
  // The offsets are where each pair of hex digits starts after the "#": "#FF8000" gives 255, 128
  // and 0, divided by 255 to 1, about 0.5 and 0.
  const [r, g, b] = [1, 3, 5].map((at) => {
    const v = parseInt(hex.slice(at, at + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** The nearest background colour behind `node`, looking up through its parents. */
function backgroundBehind(node: TestInstance | null): string | undefined {
  for (let at = node; at; at = at.parent) {
    const colour = StyleSheet.flatten(at.props.style)?.backgroundColor;
    if (typeof colour === 'string') return colour;
  }
  return undefined;
}

test('when the picture fails, the white title still reads at 4.5:1 or better', async () => {
  const title = 'Dasar-Dasar Ekspor';
  const model = new ClassModel(1, title, '', '100000', '90000', 'https://api.test/missing.png');
  await render(<CardClassHome classModel={model} />);
  await fireEvent(screen.getByTestId('img-cover-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });

  const text = screen.getByText(title);
  const fore = StyleSheet.flatten(text.props.style).color as string;
  const back = backgroundBehind(text.parent);
  // `luminance` reads six-digit hex only; an rgba or named colour would turn the ratio into NaN.
  expect(back).toMatch(/^#[0-9A-F]{6}$/i);
  // The lighter colour must be the numerator: white on black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(fore), luminance(back!)].sort((a, b) => b - a);
  expect((light! + 0.05) / (dark! + 0.05)).toBeGreaterThanOrEqual(4.5);
});
