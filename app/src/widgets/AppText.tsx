import { Text, type TextProps, type TextStyle } from 'react-native';

import { colors, fontFaces, type FontWeightName } from '@/theme';

export type AppTextProps = TextProps & {
  weight?: FontWeightName;
  size?: number;
  color?: string;
};

/** Every text of the app goes through here, so the font and the default colour live in one place. */
export function AppText({
  weight = 'regular',
  size = 14,
  color = colors.text,
  style,
  ...rest
}: AppTextProps) {
  const base: TextStyle = { fontFamily: fontFaces[weight], fontSize: size, color };
  return <Text {...rest} style={[base, style]} />;
}
