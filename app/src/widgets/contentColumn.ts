import { Platform, useWindowDimensions, type DimensionValue, type ViewStyle } from 'react-native';

import { layout } from '@/theme';

/** Every screen is drawn in this column: the whole window on phones, centred on wide windows. */
export const contentColumn: ViewStyle = {
  width: '100%',
  maxWidth: layout.contentMaxWidth,
  alignSelf: 'center',
};

/** The width a screen's content has, for layouts that size themselves from it. */
export function useContentWidth(): number {
  const { width } = useWindowDimensions();
  return Math.min(width, layout.contentMaxWidth);
}

/** True on windows wider than the column, where the page around it shows. */
export function useWideWindow(): boolean {
  return useWindowDimensions().width > layout.contentMaxWidth;
}

/** Up to this width a picture keeps the height phones give it; the boxes were drawn for phones. */
const PHONE_WIDTH = 480;

/**
 * The same rule in CSS, worked out by the browser from its window: a page the server drew for no window
 * in particular is then right at every width. The step term is negative up to the phone width, so the
 * phone height holds there, and vast past it, so the picture's shape wins.
 */
function pictureHeightInCss(phoneHeight: number): DimensionValue {
  const column = `min(100vw, ${layout.contentMaxWidth}px)`;
  return `max(${phoneHeight}px, min(${column} * 0.5625, (100vw - ${PHONE_WIDTH}px) * 10000))` as DimensionValue;
}

/**
 * The height of a full-width 16:9 picture: as laid out for phones on narrow screens, its own shape
 * on wider ones, where a fixed height would crop it to a strip.
 */
export function usePictureHeight(phoneHeight: number): DimensionValue {
  const width = useContentWidth();
  if (Platform.OS === 'web') return pictureHeightInCss(phoneHeight);
  return width > PHONE_WIDTH ? Math.round((width * 9) / 16) : phoneHeight;
}

/** A length `by` pixels longer than `length`, which may be a number or a length in CSS. */
export function lengthPlus(length: DimensionValue, by: number): DimensionValue {
  return typeof length === 'number' ? length + by : (`calc(${String(length)} + ${by}px)` as DimensionValue);
}
