/**
 * The steps layouts are built from. A style takes a step from here rather than a number, so
 * that like gaps stay alike across screens; the linter refuses raw spacings, radii, text and icon
 * sizes elsewhere in app/src.
 */

/** Gaps, paddings and margins, on a 4-point grid with a 2-point half step. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  xxxxl: 40,
} as const;

/** Corner radii: fields and buttons, cards and pictures, dialogs, sheets; `full` rounds pills and circles. */
export const radius = {
  xs: 2,
  sm: 4,
  md: 8,
  lg: 12,
  xl: 16,
  // Larger than half of any side: the corners meet, whatever the height.
  full: 9999,
} as const;

/** Icon sizes, from the small marks inside a text line to the play button over a video. */
export const iconSize = {
  xs: 14,
  sm: 20,
  md: 24,
  lg: 32,
  xl: 40,
  xxl: 60,
  xxxl: 72,
} as const;

export type FontWeightName = 'regular' | 'semibold' | 'bold';

export type TextVariantStyle = { size: number; lineHeight: number; weight: FontWeightName };

/**
 * The type scale of `AppText`. The line heights are Rubik's own (1.185 of the size) rounded, so a
 * text takes the room it took before the scale had them.
 */
export const textVariants = {
  /** Fine print: progress captions, tutor titles under a name. */
  caption: { size: 11, lineHeight: 13, weight: 'regular' },
  /** Secondary lines: dates, authors, tags, error texts under a field. */
  small: { size: 12, lineHeight: 14, weight: 'regular' },
  body: { size: 14, lineHeight: 17, weight: 'regular' },
  /** Field texts, list titles, lead paragraphs. */
  lead: { size: 16, lineHeight: 19, weight: 'regular' },
  /** Bar titles and section headings. */
  title: { size: 18, lineHeight: 21, weight: 'semibold' },
  headline: { size: 20, lineHeight: 24, weight: 'semibold' },
  /** A page's own heading. */
  display: { size: 24, lineHeight: 28, weight: 'semibold' },
  /** The large price of an offer. */
  hero: { size: 36, lineHeight: 43, weight: 'semibold' },
} as const satisfies Record<string, TextVariantStyle>;

export type TextVariant = keyof typeof textVariants;

/** The page layout on wide windows. */
export const layout = {
  /** The widest a screen's content grows: past it, the screen is a centred column. */
  contentMaxWidth: 720,
} as const;
