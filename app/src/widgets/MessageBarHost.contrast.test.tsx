/*
 * Measures whether message bars stay readable whatever lies behind them. Each case shows a bar
 * through the real host, reads its flattened colours, blends them over 256 greys and compares the
 * contrast ratios with the limits. `over` does the blending, and `contrast` builds on `luminance`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';
import { MessageBarHost } from '@/widgets/MessageBarHost';
import { DIM_BAR, messageBar } from '@/widgets/messageBar';
import { mysnackbar } from '@/widgets/mysnackbar';
import { clearMessageBars } from '@/widgets/snackbarQueue';
import { toast } from '@/widgets/toast';

type Rgb = [number, number, number];

/** "#RRGGBB" or "#RRGGBBAA" laid over an opaque colour. */
function over(colour: string, below: Rgb): Rgb {
  const channel = (at: number) => parseInt(colour.slice(at, at + 2), 16);
  // A nine-character colour carries its alpha in the last two digits: "#00000080" gives 128 / 255,
  // about 0.5, and over white each channel comes to 127.
  const alpha = colour.length === 9 ? channel(7) / 255 : 1;
  return [1, 3, 5].map((at, index) => alpha * channel(at) + (1 - alpha) * below[index]!) as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  // Undoes the sRGB gamma curve, because luminance is a weighted sum of linear light.
  const linear = (value: number) => {
    const v = value / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(a: Rgb, b: Rgb): number {
  // Sorting puts the lighter colour first, so argument order does not matter. Black and white give
  // 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

// Every grey from black to white stands for the pixels a picture may put behind a bar.
const backdrops: Rgb[] = Array.from({ length: 256 }, (_, v) => [v, v, v] as Rgb);

afterEach(async () => {
  // The queue is shared by the whole module, so a bar left in it would show up in the next case.
  await act(() => clearMessageBars());
});

test.each<[string, () => void, string]>([
  ['a message', () => mysnackbar('Gagal masuk'), 'Gagal masuk'],
  [
    'an account screen message',
    () => messageBar('Sandi salah', 1500, { background: DIM_BAR }),
    'Sandi salah',
  ],
  [
    'the success bar',
    () => messageBar('Login Success!', 2000, { background: colors.bar, width: 142 }),
    'Login Success!',
  ],
  ['"Coming Soon"', () => toast(), 'Coming Soon'],
])('%s reads at 4.5:1 and stands out at 3:1 over any backdrop', async (_name, show, words) => {
  await render(<MessageBarHost />);
  await act(show);
  const bar = StyleSheet.flatten(screen.getByRole('alert').props.style);
  const text = StyleSheet.flatten(screen.getByText(words).props.style);
  expect(bar.borderWidth).toBeGreaterThanOrEqual(1);
  for (const backdrop of backdrops) {
    // The layers are blended from the back: the fill over the backdrop, then the border and the
    // text over that result.
    const fill = over(bar.backgroundColor as string, backdrop);
    const edge = over(bar.borderColor as string, fill);
    expect(contrast(over(text.color as string, fill), fill)).toBeGreaterThanOrEqual(4.5);
    // Either the fill or the edge may set the bar apart; where the fill comes close to the
    // backdrop, the edge has to do it.
    expect(Math.max(contrast(fill, backdrop), contrast(edge, backdrop))).toBeGreaterThanOrEqual(3);
  }
});
