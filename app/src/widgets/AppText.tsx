import { Text, type TextProps, type TextStyle } from 'react-native';

import { colors, fontFaces, type FontWeightName } from '@/theme';

export type AppTextProps = TextProps & {
  weight?: FontWeightName;
  size?: number;
  color?: string;
};

// The web draws a header as <h1 role="heading">, which reads as a page heading only with its level.
const HEADING_LEVEL = { 'aria-level': 1 } as TextProps;

/** Every text of the app goes through here, so the font and the default colour live in one place. */
export function AppText({
  weight = 'regular',
  size = 14,
  color = colors.text,
  style,
  ...rest
}: AppTextProps) {
  const base: TextStyle = { fontFamily: fontFaces[weight], fontSize: size, color };
  const heading = rest.accessibilityRole === 'header' || rest.role === 'heading';
  return <Text {...(heading ? HEADING_LEVEL : undefined)} {...rest} style={[base, style]} />;
}
