/*
 * Renders AppButton and checks its colours, its accessible name and whether a press reaches
 * onPress. Two tables run one body per row, spreading the row's props over a common label and
 * handler, and a last test looks at the busy state alone. The expected colours are literal hex
 * values, so a change of the brand colour in the theme fails these rows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppButton, type AppButtonProps } from './AppButton';

test.each<[string, Partial<AppButtonProps>, Record<string, unknown>, string]>([
  ['filled', {}, { backgroundColor: '#0074C0' }, '#FFFFFF'],
  [
    'filled in given colours',
    { fillColor: '#FFFFFF', labelColor: '#0074C0' },
    { backgroundColor: '#FFFFFF' },
    '#0074C0',
  ],
  ['outlined on light', { variant: 'outlined' }, { borderWidth: 1, borderColor: '#0074C0' }, '#0074C0'],
  [
    'outlined on dark',
    { variant: 'outlined', on: 'dark' },
    { borderWidth: 1, borderColor: '#FFFFFF' },
    '#FFFFFF',
  ],
  ['text on light', { variant: 'text' }, {}, '#0074C0'],
  ['text on dark', { variant: 'text', on: 'dark' }, {}, '#FFFFFF'],
])('%s: a button named by its label, drawn in its colours', async (_name, props, shape, ink) => {
  const onPress = jest.fn();
  await render(<AppButton label="Kirim" onPress={onPress} {...props} />);
  const button = screen.getByRole('button', { name: 'Kirim' });
  expect(button).toHaveStyle(shape);
  // The text rows expect an empty shape, which matches any style, so this line is what proves that
  // they draw no outline.
  if (props.variant === 'text') expect(button).not.toHaveStyle({ borderWidth: 1 });
  expect(screen.getByText('Kirim')).toHaveStyle({ color: ink });
  await fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test.each<[string, Partial<AppButtonProps>, string]>([
  ['busy', { busy: true }, 'Loading'],
  ['disabled', { disabled: true }, 'Kirim'],
])('%s: a press does nothing', async (_name, props, name) => {
  const onPress = jest.fn();
  await render(<AppButton label="Kirim" onPress={onPress} {...props} />);
  // The name differs by row: busy swaps in busyLabel, 'Loading' by default, while disabled alone
  // keeps the label.
  const button = screen.getByRole('button', { name });
  expect(button).toBeDisabled();
  await fireEvent.press(button);
  expect(onPress).not.toHaveBeenCalled();
});

test('while busy the progress ring stands in for the label', async () => {
  await render(<AppButton label="Kirim" busy busyLabel="Memuat" />);
  expect(screen.queryByText('Kirim')).toBeNull();
  expect(screen.getByRole('button', { name: 'Memuat', busy: true })).toBeOnTheScreen();
  expect(screen.getByTestId('app-button-ring')).toBeOnTheScreen();
});
