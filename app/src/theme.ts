/** The colours that carry meaning across the app, and the font faces of "Rubik" we ship. */
export const colors = {
  brandBlue: '#0074C0',
  orange: '#F7A954',
  grey: '#7F8FA6',
  pageBackground: '#F3F6F9',
  catalogueBackground: '#F9FDFF',
  separator: '#EEEEEE',
  placeholder: '#EFEFEF',
  placeholderSweep: '#E0E0E0',
  white: '#FFFFFF',
  black: '#000000',
  text: '#1F2933',
  pressedOnDark: 'rgba(255, 255, 255, 0.12)',
  pressedOnLight: 'rgba(0, 116, 192, 0.08)',
} as const;

/** Rubik ships one face per weight; React Native picks faces by family name, not by weight. */
export const fontFaces = {
  regular: 'Rubik_400Regular',
  semibold: 'Rubik_600SemiBold',
  bold: 'Rubik_700Bold',
} as const;

export type FontWeightName = keyof typeof fontFaces;
