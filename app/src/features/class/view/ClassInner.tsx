import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type DimensionValue,
  type GestureResponderEvent,
} from 'react-native';

import { swipeArea } from '@/platform/swipeArea';
import { colors, iconSize } from '@/theme';
import { useBottomSheet } from '@/widgets/BottomSheet';
import {
  CustomBottomSheet,
  CustomBottomSheetSquens,
  IN_ORDER_TEXT,
  SUBSCRIBE_TEXT,
} from '@/features/class/view/CustomBottomSheet';
import { Icon } from '@/widgets/Icon';
import { TakenOverApart } from '@/widgets/TakenOverApart';
import { YoutubeWidget } from '@/widgets/YoutubeWidget';

import type { ClassDetailLessonModel } from '../model/ClassDetailLessonModel';
import type { ClassDetailModel } from '../model/ClassDetailModel';
import { ClassDetailRepository } from '../repo/ClassDetailRepository';
import { ClassSummary } from './ClassSummary';
import { InnerTabs, TAB_NAMES } from './InnerTabs';
import { LessonList } from './LessonList';
import type { LessonLock } from './lessonLock';

export type ClassInnerProps = {
  detail: ClassDetailModel;
  /** The page's reload after a watched lesson. */
  funcDone: (done: boolean) => Promise<void>;
  lessons: readonly ClassDetailLessonModel[];
};

/** What the page's player shows, kept across the page's reloads. */
type _VideoListState = {
  /** The video in the player; "" shows the class picture. */
  idYoutube: string;
  /** The lesson chosen last, and its place in the list. */
  lessonId: number | undefined;
  selectedIndex: number | undefined;
  /** Until a lesson is chosen here, a video's end reports nothing. */
  introOnly: boolean;
};

const INITIAL: _VideoListState = {
  idYoutube: '',
  lessonId: undefined,
  selectedIndex: undefined,
  introOnly: true,
};

/** The tabs' panel takes this share of the window; on the web the browser works it out, for any window. */
const PANEL_SHARE = 0.7;
const WEB_PANEL_HEIGHT = `${PANEL_SHARE * 100}vh` as DimensionValue;

/** A sideways drag of at least this much switches the tabs. */
const SWIPE_DISTANCE = 50;

/** The class page's body: the video, and the tabs with the lessons and the summary. */
export function ClassInner(props: ClassInnerProps) {
  const { detail, lessons } = props;
  const { height: screenHeight } = useWindowDimensions();
  const [state, setState] = useState<_VideoListState>(INITIAL);
  const [tab, setTab] = useState(0);
  const [classRepo] = useState(() => new ClassDetailRepository());
  const sheets = useBottomSheet();

  // A video's end may arrive through a callback the player took earlier: read the newest values.
  const latest = useRef({ state, props });
  useEffect(() => {
    latest.current = { state, props };
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _setIdYoutue = (video: string, index: number, id: number) =>
    setState((s) => ({ ...s, introOnly: false, idYoutube: video, selectedIndex: index, lessonId: id }));

  const funcDone = useCallback(
    async (done: boolean) => {
      const { introOnly, lessonId } = latest.current.state;
      if (done && !introOnly && lessonId !== undefined) {
        try {
          await classRepo.repoWatchClassLesson(lessonId);
        } catch {
          return;
        }
        if (!mounted.current) return;
        void latest.current.props.funcDone(true);
      }
      if (mounted.current) setState((s) => ({ ...s, idYoutube: '' }));
    },
    [classRepo],
  );

  const playIntro = () => setState((s) => ({ ...s, idYoutube: detail.classDetails.video }));

  const openLock = (lock: Exclude<LessonLock, 'open'>) =>
    lock === 'subscription'
      ? sheets.show(<CustomBottomSheet />, SUBSCRIBE_TEXT)
      : sheets.show(<CustomBottomSheetSquens />, IN_ORDER_TEXT);

  // Touch events reach this view whichever child takes the gesture, the lesson list's scrolling
  // included; the web's text selection does not cancel them as it does a responder.
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  // The touch that moved, which is where both platforms agree on its place.
  const touchOf = (event: GestureResponderEvent) => event.nativeEvent.changedTouches[0];
  const onTouchStart = (event: GestureResponderEvent) => {
    const touch = touchOf(event);
    swipeStart.current = touch ? { x: touch.pageX, y: touch.pageY } : null;
  };
  const onTouchEnd = (event: GestureResponderEvent) => {
    const start = swipeStart.current;
    const end = touchOf(event);
    swipeStart.current = null;
    if (!start || !end) return;
    const dx = end.pageX - start.x;
    const dy = end.pageY - start.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
    setTab(dx < 0 ? 1 : 0);
  };

  return (
    <ScrollView style={styles.page} testID="class-inner">
      <TakenOverApart>
        <View>
          <YoutubeWidget
            videoUrl={state.idYoutube}
            picture={detail.classDetails.image}
            pictureIsAsset={false}
            onEnded={funcDone}
          />
          {state.idYoutube === '' ? (
            <Pressable
              testID="play-intro"
              accessibilityRole="button"
              accessibilityLabel="Putar video"
              onPress={playIntro}
              style={styles.playLayer}
            >
              <Icon name="play-circle-filled" size={iconSize.xxl} color={colors.textOnDark} hidden />
            </Pressable>
          ) : null}
        </View>
      </TakenOverApart>
      <TakenOverApart>
        <InnerTabs selected={tab} onSelect={setTab} />
      </TakenOverApart>
      <View
        testID={`tab-content-${TAB_NAMES[tab]}`}
        role="tabpanel"
        style={[swipeArea, { height: Platform.OS === 'web' ? WEB_PANEL_HEIGHT : screenHeight * PANEL_SHARE }]}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      >
        {tab === 0 ? (
          <LessonList
            lessons={lessons}
            selectedIndex={state.selectedIndex}
            onChoose={_setIdYoutue}
            onLocked={openLock}
          />
        ) : (
          <ClassSummary detail={detail} />
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  playLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.pictureDim,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
