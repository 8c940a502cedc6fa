/*
 * Draws a full-screen horizontal pager with dots and buttons laid over it. Scroll events decide
 * which page counts as shown: onScroll sets pageIndex, and the dots and button labels follow from
 * it. The next button does not set pageIndex itself; it scrolls, and the scroll reports back.
 * Finishing and skipping both run through setDoneFirst, which stores the marker that startUp reads
 * at launch and resets the stack to the login route.
 */
import { Image, type ImageProps } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrefsData } from '@/core/prefs';
import { exitApp } from '@/platform/exitApp';
import { useSystemBack } from '@/platform/useSystemBack';
import { IsLoginArgum } from '@/navigation/arguments';
import { replaceAllWith } from '@/navigation/navigator';
import { colors, shadows, radius, spacing } from '@/theme';
import { AppButton } from '@/widgets/AppButton';
import { AppText } from '@/widgets/AppText';
import { useContentWidth } from '@/widgets/contentColumn';

/**
 * The title doubles as the React key of a page and of its dot, so two pages must not share one.
 */
type Page = { img: ImageProps['source']; title: string; desc: string };

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles pictures only through require */
export const PAGES: readonly Page[] = [
  {
    img: require('../../../assets/intro1.png'),
    title: 'Jadilah Eksportir Handal Bersama Velanto!',
    desc: 'Dapatkan panduan dan keterampilan yang tepat untuk memulai bisnis ekspor dan mengembangkan pasar internasional.',
  },
  {
    img: require('../../../assets/intro2.png'),
    title: 'Kesempatan kamu berbisnis sangat terbuka!',
    desc: 'Kamu berkesempatan mendapatkan peluang bisnis yang sedang trend saat ini!',
  },
  {
    img: require('../../../assets/intro3.png'),
    title: 'Belajar Bisnis dengan Mudah dan Terarah!',
    desc: '',
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

const LAST = PAGES.length - 1;
/** Distance from the bottom edge to the top of a page's title. */
const TEXT_BAND = 240;

/** Leaves the onboarding for good: the marker is written in the background. */
function setDoneFirst(): void {
  // The key must stay the one startUp reads: while it is missing, startUp removes a stored token.
  // A failed write is swallowed, so the login screen opens all the same.
  void new PrefsData().setPrefsLocal('firstInstall', 'done').catch(() => undefined);
  // The record has to be a real IsLoginArgum, because the route table checks it with instanceof
  // and throws a TypeError otherwise.
  replaceAllWith('/login', new IsLoginArgum(true));
}

/** The first screen of a fresh installation: three swipeable pages, ending on the sign-in screen. */
export function OnboardingScreen() {
  const { height } = useWindowDimensions();
  const width = useContentWidth();
  const insets = useSafeAreaInsets();
  const [pageIndex, setPageIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // Mirrors pageIndex on each render, so that the width effect can read the current page without
  // depending on it.
  const shownIndex = useRef(0);
  shownIndex.current = pageIndex;
  // The page a "Selanjutnya" scroll is heading for: a second press during the scroll goes one further.
  const headingFor = useRef<number | null>(null);

  // Nothing to go back to: system back leaves the app.
  useSystemBack(() => {
    exitApp();
    return true;
  });

  // A turned device keeps the same page in view.
  useEffect(() => {
    // With pageIndex as a dependency too, passing the halfway point would cut an animated scroll
    // short with a jump. If width goes from 400 to 800 on page 1, the old offset of 400 would lie
    // between pages, so the scroller moves to 800.
    scroller.current?.scrollTo({ x: shownIndex.current * width, animated: false });
  }, [width]);

  // Reported while scrolling, as soon as a page is more than half in view, on every platform.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Dividing by a zero width can give NaN, which would pass through the clamp into pageIndex.
    if (width <= 0) return;
    // With width 400, an offset of 180 gives 0.45 and page 0, and 220 gives 0.55 and page 1. The
    // clamp keeps an offset beyond either end on a real page.
    const index = Math.min(LAST, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)));
    if (index === headingFor.current) headingFor.current = null;
    if (index !== shownIndex.current) setPageIndex(index);
  };

  const onLast = pageIndex === LAST;
  const next = () => {
    if (onLast) {
      setDoneFirst();
      return;
    }
    // On page 0 the first press aims at 1; a second one before halfway finds 1 in headingFor and
    // aims at 2, where pageIndex alone would give 1 again. A third stays at 2, since onLast waits
    // until that page is in view.
    const target = Math.min(LAST, (headingFor.current ?? pageIndex) + 1);
    headingFor.current = target;
    scroller.current?.scrollTo({ x: target * width, animated: true });
  };

  // The dots take no touches and the button rows leave their empty space to the pager, so a swipe
  // can start there. A height of 800 puts the title 560 from the top; a height under 240 gives a
  // padding of 0, not a negative one.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <ScrollView
        ref={scroller}
        testID="onboarding-pages"
        // A keyboard reaches the pages, to scroll them with the arrows.
        tabIndex={0}
        role="region"
        aria-label="Pengenalan Velanto"
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        // A swipe of the user's own takes over from any page a press was heading for.
        onScrollBeginDrag={() => {
          // Without this, a press aiming at 1 followed by a swipe back to page 0 would leave 1
          // behind, and the next press would skip to page 2.
          headingFor.current = null;
        }}
        style={styles.screen}
      >
        {PAGES.map((page) => (
          <View key={page.title} style={{ width, height }}>
            <Image
              source={page.img}
              accessibilityLabel=""
              contentFit="fill"
              style={StyleSheet.absoluteFill}
            />
            <View style={[styles.text, { paddingTop: Math.max(0, height - TEXT_BAND) }]}>
              <AppText variant="headline" color={colors.textOnDark} accessibilityRole="header">
                {page.title}
              </AppText>
              <View style={styles.titleGap} />
              <AppText color={colors.textOnDark}>{page.desc}</AppText>
            </View>
          </View>
        ))}
      </ScrollView>

      {onLast ? (
        <View pointerEvents="box-none" style={[styles.startRow, { bottom: 40 + insets.bottom }]}>
          <AppButton label="Mulai belajar!" onPress={setDoneFirst} style={styles.start} />
        </View>
      ) : null}

      <View pointerEvents="none" style={[styles.indicator, { bottom: 20 + insets.bottom }]}>
        {PAGES.map((page, index) => (
          <View
            key={page.title}
            testID={index === pageIndex ? 'page-dot-current' : 'page-dot'}
            style={[styles.dot, index === pageIndex ? styles.dotCurrent : styles.dotOther]}
          />
        ))}
      </View>

      <View pointerEvents="box-none" style={[styles.bottomRow, { paddingBottom: insets.bottom }]}>
        <AppButton
          testID="onboarding-skip"
          variant="text"
          on="dark"
          label={onLast ? '' : 'Lewati'}
          onPress={setDoneFirst}
          style={styles.textButton}
        />
        <AppButton
          testID="onboarding-next"
          variant="text"
          on="dark"
          label={onLast ? '' : 'Selanjutnya'}
          onPress={next}
          style={styles.textButton}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  text: { paddingHorizontal: spacing.lg, alignItems: 'flex-start' },
  titleGap: { height: 12 },
  startRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  start: { minHeight: 40, paddingHorizontal: spacing.xl, boxShadow: shadows.raisedButton },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 1,
  },
  dot: { height: 6, borderRadius: radius.sm },
  dotCurrent: { width: 30, backgroundColor: colors.pageDotCurrent },
  dotOther: { width: 10, backgroundColor: colors.pageDotOther },
  bottomRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  textButton: { minWidth: 64, minHeight: 48, paddingHorizontal: spacing.lg, justifyContent: 'center' },
});
