import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientAppBar } from '@/widgets/GradientAppBar';
import { TopBar } from '@/widgets/TopBar';

/** The height of the bar under the status bar: a page's body starts below it while the picture is away. */
export const PICTURE_BAR_HEIGHT = 44;

/**
 * The see-through bar over the picture at the top of a page: the back arrow on a band that
 * darkens the picture enough for it to stay readable. Drawn last, over the page.
 */
export function PictureTopBar() {
  const insets = useSafeAreaInsets();
  return (
    <>
      <GradientAppBar height={insets.top + PICTURE_BAR_HEIGHT} style={styles.overTop} />
      <TopBar
        variant="overPicture"
        title=""
        height={PICTURE_BAR_HEIGHT}
        style={[styles.overTop, styles.passThrough]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  overTop: { position: 'absolute', top: 0, left: 0, right: 0 },
  // Only the arrow takes taps; the rest of the bar lets them through to the picture.
  passThrough: { pointerEvents: 'box-none' },
});
