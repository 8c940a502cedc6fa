import { Text, type TextProps, type TextStyle } from 'react-native';

import { colors, fontFaces, textVariants, type FontWeightName, type TextVariant } from '@/theme';

export type AppTextProps = TextProps & {
  /** A step of the type scale: its size, line height and usual weight. */
  variant?: TextVariant;
  /** In place of the variant's own weight. */
  weight?: FontWeightName;
  color?: string;
};

// The web draws a header as <h1 role="heading">, which reads as a page heading only with its level.
const HEADING_LEVEL = { 'aria-level': 1 } as TextProps;

/** Every text of the app goes through here, so the font and the default colour live in one place. */
export function AppText({ variant = 'body', weight, color = colors.text, style, ...rest }: AppTextProps) {
  const step = textVariants[variant];
  const base: TextStyle = {
    fontFamily: fontFaces[weight ?? step.weight],
    fontSize: step.size,
    lineHeight: step.lineHeight,
    color,
  };
  const heading = rest.accessibilityRole === 'header' || rest.role === 'heading';
  return <Text {...(heading ? HEADING_LEVEL : undefined)} {...rest} style={[base, style]} />;
}
