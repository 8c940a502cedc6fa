/*
 * Checks the floating variant of AppTextInput, which is what renders when no variant is given:
 * where the label sits, how the focused outline is cut around it, and how an error is shown.
 * Focus, blur, typing and layout are fired by hand, and the styles that result are compared with
 * literal numbers. Those numbers follow from the theme's steps and the field's own constants, so a
 * change to either shows up here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { _mydecor, AppTextInput } from '@/widgets/AppTextInput';

/**
 * AppText passes its style on as a nested array, so it is flattened first; where entries repeat a
 * key, the later one wins, as on screen.
 */
function labelStyle(label: string) {
  return StyleSheet.flatten(screen.getByText(label).props.style);
}

test('the decoration record', () => {
  expect(_mydecor('Email')).toEqual({
    label: 'Email',
    paddingHorizontal: 8,
    paddingVertical: 0,
    focusedBorder: { color: '#7F8FA6', width: 1, radius: 4, labelGap: 4 },
  });
});

test.each([
  { state: 'empty, unfocused', value: undefined, focus: false, floats: false },
  { state: 'empty, focused', value: undefined, focus: true, floats: true },
  { state: 'filled, unfocused', value: 'a@b.id', focus: false, floats: true },
])('$state: the label floats $floats', async ({ value, focus, floats }) => {
  await render(<AppTextInput label="Email" value={value} />);
  if (focus) await fireEvent(screen.getByLabelText('Email'), 'focus');
  // At rest the top is 8 of label room plus half of what a 20 high line leaves in the field: 8 +
  // (48 - 20) / 2 = 22.
  expect(labelStyle('Email')).toMatchObject(floats ? { top: 0, fontSize: 12 } : { top: 22, fontSize: 16 });
  expect(labelStyle('Email').color).toBe('#7F8FA6');
});

test('uncontrolled: typed text keeps the label up after blur', async () => {
  const onChangeText = jest.fn();
  await render(<AppTextInput label="Nama" onChangeText={onChangeText} />);
  const field = screen.getByLabelText('Nama');
  await fireEvent(field, 'focus');
  await fireEvent.changeText(field, 'Budi');
  await fireEvent(field, 'blur');
  expect(onChangeText).toHaveBeenCalledWith('Budi');
  // No value is passed, so after the blur only the field's own copy of the typed text, 'Budi',
  // holds the label up.
  expect(labelStyle('Nama')).toMatchObject({ top: 0, fontSize: 12 });
});

test('while focused the outline leaves a gap of 4 around the label in its top edge', async () => {
  await render(<AppTextInput label="Password" secureTextEntry testID="password" />);
  const field = screen.getByTestId('password');
  expect(field.props.secureTextEntry).toBe(true);
  expect(field.parent).toHaveStyle({ borderBottomWidth: 1, borderBottomColor: '#7F8FA6' });

  await fireEvent(field, 'focus');
  // The width must arrive after the focus: a layout measured while the label rests is ignored, and
  // with no width the top edge is drawn whole.
  await fireEvent(screen.getByText('Password'), 'layout', { nativeEvent: { layout: { width: 50 } } });

  expect(field.parent).not.toHaveStyle({ borderBottomWidth: 1 });
  expect(screen.getByTestId('input-outline-top-start')).toHaveStyle({
    left: 0,
    width: 4,
    borderTopLeftRadius: 4,
  });
  // The gap starts at 8 - 4 = 4 and is 50 + 2 * 4 = 58 wide, so the second piece begins at 62.
  expect(screen.getByTestId('input-outline-top-end')).toHaveStyle({ left: 62, right: 0, borderTopWidth: 1 });

  await fireEvent(field, 'blur');
  expect(screen.queryByTestId('input-outline')).toBeNull();
});

test('shows the error in red under the field and keeps the given accessibility label', async () => {
  await render(<AppTextInput label="Email" accessibilityLabel="alamat email" error="Email wajib diisi" />);
  expect(screen.getByLabelText('alamat email')).toBeOnTheScreen();
  expect(screen.getByText('Email wajib diisi')).toHaveStyle({ color: '#D32F2F' });
});
