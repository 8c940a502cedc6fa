import { CodeBox, type CodeProps } from './CodeBox';
import { FloatingField, type FloatingProps } from './FloatingField';
import { OutlinedField, type OutlinedProps } from './OutlinedField';

export { _mydecor, type InputDecoration } from './FloatingField';

/**
 * `floating`: the label rests inside the empty field and floats above it with focus or text; a
 * thin underline without focus (the login page's fields).
 * `outlined`: the label shown above a white box with the hint inside; `lines` above 1 lets it grow
 * to that many lines before it scrolls (the comment field, a topic's title).
 * `code`: one box of a one-time code, a single large character; the label is its accessible name.
 */
export type AppTextInputVariant = 'floating' | 'outlined' | 'code';

export type AppTextInputProps = FloatingProps | OutlinedProps | CodeProps;

/** The app's one text field, in the variant its place needs. */
export function AppTextInput(props: AppTextInputProps) {
  switch (props.variant) {
    case undefined:
    case 'floating':
      return <FloatingField {...props} />;
    case 'outlined':
      return <OutlinedField {...props} />;
    case 'code':
      return <CodeBox {...props} />;
  }
}
