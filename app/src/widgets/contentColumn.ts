import { useWindowDimensions, type ViewStyle } from 'react-native';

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
 * The height of a full-width 16:9 picture: as laid out for phones on narrow screens, its own shape
 * on wider ones, where a fixed height would crop it to a strip.
 */
export function usePictureHeight(phoneHeight: number): number {
  const width = useContentWidth();
  return width > PHONE_WIDTH ? Math.round((width * 9) / 16) : phoneHeight;
}
