/**
 * Every colour the app draws with, named for what it is for, and the font faces of "Rubik" we
 * ship; the scales (spacing, radii, type, icon sizes) come from themeScales.ts. A colour literal
 * anywhere else in app/src is refused by the linter.
 */
import type { FontWeightName } from './themeScales';

/** Each distinct value once: the roles below share these, so like things stay alike. */
const palette = {
  blue: '#0074C0',
  /** The brand blue lightened for the dark login picture, where it reads at 4.5:1 or more. */
  blueOnDark: '#A8D8FF',
  /** The light blue of the forum's cards and comments and the event's tutor strip. */
  blueTint: '#EDF6FD',
  blueChip: '#D9EDFB',
  cyan: '#13E1FE',
  sky: '#4698F1',
  orange: '#F7A954',
  /** The yellow-green of the offer, deepened to read on white. */
  olive: '#727800',
  grey: '#7F8FA6',
  /** The brand grey darkened to read at 4.5:1 on every light surface of the app, tints included. */
  slate: '#56657A',
  ink: '#1F2933',
  mist: '#F3F6F9',
  fog: '#EEEEEE',
  cloud: '#E0E0E0',
  rule: '#D9DEE4',
  white: '#FFFFFF',
  black: '#000000',
  red: '#D32F2F',
  /** A red that stays readable on the dark login picture. */
  redOnDark: '#FF8A80',
  green: '#2E7D32',
  // Transparent black rather than 'transparent', which some platforms blend through white.
  clear: '#00000000',
  black10: '#00000019',
  black20: '#00000033',
  black54: '#0000008A',
  black70: '#000000B2',
  black95: '#000000F2',
  grey8: '#9E9E9E14',
  white12: '#FFFFFF1F',
  white20: '#FFFFFF33',
  white85: '#FFFFFFD9',
  blue8: '#0074C014',
  navy60: '#04213F99',
} as const;

export const colors = {
  // Texts and icons.
  text: palette.ink,
  /** Secondary texts: titles under names, dates, captions, a struck-out price. */
  textMuted: palette.slate,
  /** Hints, placeholders, unselected tabs, decorative icons: the brand grey. */
  textSubtle: palette.grey,
  /** Texts and icons on the brand blue, on dark bars and over pictures. */
  textOnDark: palette.white,

  // The brand.
  brand: palette.blue,
  brandOnDark: palette.blueOnDark,
  /** Light blue cards and strips: forum threads, comments, an event's tutor. */
  brandTint: palette.blueTint,
  brandChip: palette.blueChip,
  /** The selected tab of the bottom bar. */
  accent: palette.orange,
  /** The offer line of a plan card. */
  offer: palette.olive,
  bannerStart: palette.cyan,
  bannerEnd: palette.sky,

  // Surfaces.
  background: palette.mist,
  surface: palette.white,
  /** Behind the login picture and a playing video, and under a dark status bar. */
  surfaceDark: palette.black,
  /** Behind a class card's white title, showing when its picture cannot be loaded. */
  pictureFallback: palette.ink,
  /** The band between the home page's sections. */
  sectionBreak: palette.fog,
  skeleton: palette.fog,
  skeletonSweep: palette.cloud,

  // Lines.
  /** Outlines of fields and boxes. */
  border: palette.grey,
  /** Hairlines under bars and rows, tracks of progress bars, the sheet's handle. */
  divider: palette.rule,

  // States.
  /** The fill of a button that cannot act yet. */
  disabled: palette.grey,
  danger: palette.red,
  dangerOnDark: palette.redOnDark,
  success: palette.green,
  selectedRow: palette.grey8,
  pressedOnDark: palette.white12,
  pressedOnLight: palette.blue8,

  // Layers.
  /** Behind every dialog, sheet and side menu. */
  backdrop: palette.black54,
  /** The band darkening the top of a picture: black at 54 % down to transparent black. */
  pictureBandTop: palette.black54,
  transparent: palette.clear,
  /** The black at 20 % over a video's picture while it waits for a tap to play. */
  pictureDim: palette.black20,
  lockedDim: palette.black10,
  /** Keeps white text readable on the lighter parts of a picture. */
  pictureTextShadow: palette.black54,
  /** Behind the forum banner's white title, so it reads on the light end of the gradient. */
  bannerTextShadow: palette.navy60,
  shadow: palette.black,

  // Message bars.
  bar: palette.black,
  /** The translucent bar of the account screens. */
  barDim: palette.black70,
  /** The "Coming Soon" notice. */
  barNotice: palette.black95,
  /** The edge of every message bar, so a dark bar still stands out on a dark picture. */
  barEdge: palette.white85,

  // The onboarding's page dots.
  pageDotCurrent: palette.white,
  pageDotOther: palette.white20,
} as const;

/** Shadows as CSS box-shadow texts, which React Native reads on every platform. */
export const shadows = {
  raisedButton: '0 2px 4px rgba(0, 0, 0, 0.3)',
  tabBar: '0 -1px 4px rgba(0, 0, 0, 0.08)',
  /** A faint shadow, as a barely raised bar. */
  homeTopBar: '0 0.5px 1.5px rgba(0, 0, 0, 0.12)',
  menuPanel: '2px 0 16px rgba(0, 0, 0, 0.2)',
  /** The soft grey glow around the resume button of a paused video. */
  resumeButton: '0 0 15px rgba(158, 158, 158, 0.9)',
  /** Cards on a light page: the tutor's, the plans. */
  card: '0 1px 3px rgba(0, 0, 0, 0.12)',
} as const;

/** Rubik ships one face per weight; React Native picks faces by family name, not by weight. */
export const fontFaces = {
  regular: 'Rubik_400Regular',
  semibold: 'Rubik_600SemiBold',
  bold: 'Rubik_700Bold',
} satisfies Record<FontWeightName, string>;

export type { FontWeightName, TextVariant, TextVariantStyle } from './themeScales';
export { iconSize, layout, radius, spacing, textVariants } from './themeScales';
