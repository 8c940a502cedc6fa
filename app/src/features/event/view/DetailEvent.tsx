/*
 * Shows one event page from the state of a cubit it owns. Mounting asks for the event; `Body` then
 * picks a view for the current state, and a failed load offers a retry that sends the same id
 * again. The top bar lies over the content, so the loading, failure and empty views start below it
 * while the event's picture runs beneath it.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { unreachable } from '@/core/unreachable';
import { useHolderState } from '@/core/useHolder';
import { colors, radius, spacing } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { usePictureHeight } from '@/widgets/contentColumn';
import { ImgCover } from '@/widgets/ImgCover';
import { Load } from '@/widgets/Load';
import { LoadFailure } from '@/widgets/LoadFailure';
import { PICTURE_BAR_HEIGHT, PictureTopBar } from '@/widgets/PictureTopBar';

import { EventDetailCubit, type EventDetailState } from '../cubit/EventDetailCubit';
import type { EventModelDetail } from '../model/EventModelDetail';
import { eventClock, eventDate } from './eventWhen';
import { useOwnedHolder } from '@/core/useOwnedHolder';

/**
 * The height asked for; `usePictureHeight` returns the one actually used.
 */
const PICTURE_HEIGHT = 240;

/** What an empty list shows: the backend found no such event. */
export const NO_EVENT_TEXT = 'Event tidak ditemukan.';

/** "/detail-event": one event, fetched once when the page opens. */
export function DetailEvent({ id }: { id: number }) {
  const cubit = useOwnedHolder(() => new EventDetailCubit());
  const state = useHolderState(cubit);
  const insets = useSafeAreaInsets();
  // The bar reaches up behind the status bar, so its full height includes the top inset of the
  // device.
  const barHeight = insets.top + PICTURE_BAR_HEIGHT;

  // A new `id` on a mounted page loads that event into the same cubit.
  useEffect(() => {
    void cubit.getDetailEvent(id);
  }, [cubit, id]);

  // The bar comes after the body because later siblings are drawn on top of earlier ones.
  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <Body state={state} barHeight={barHeight} onRetry={() => void cubit.getDetailEvent(id)} />
      <PictureTopBar />
    </View>
  );
}

type BodyProps = { state: EventDetailState; barHeight: number; onRetry: () => void };

function Body({ state, barHeight, onRetry }: BodyProps) {
  switch (state.kind) {
    // Lasts until the effect above has started the load, so there is nothing to show yet.
    case 'EventDetailInitial':
      return null;
    case 'EventDetailLoading':
      return (
        <View style={[styles.page, { paddingTop: barHeight }]}>
          <Load />
        </View>
      );
    case 'EventDetailFailed':
      return (
        <View style={[styles.page, { paddingTop: barHeight }]}>
          <LoadFailure fill message={state.message} onRetry={onRetry} />
        </View>
      );
    case 'EventDetailSuccess': {
      // The reply is an array, of which the first event is shown. An empty one leaves `event`
      // undefined and leads to the "not found" text, without a retry.
      const [event] = state.details;
      return event ? <EventPage event={event} /> : <Centred text={NO_EVENT_TEXT} barHeight={barHeight} />;
    }
    // With the four kinds handled, `state` has the type `never` here. A new state without a case
    // of its own would change that type and can be caught when compiling.
    default:
      return unreachable(state);
  }
}

/**
 * Padding the top by the bar's height centres the text in the area below the bar, not in the whole
 * page.
 */
function Centred({ text, barHeight }: { text: string; barHeight: number }) {
  return (
    <View style={[styles.page, styles.centred, { paddingTop: barHeight }]}>
      <AppText style={styles.centredText}>{text}</AppText>
    </View>
  );
}

function EventPage({ event }: { event: EventModelDetail }) {
  // Set inline after `styles.picture`, so this height overrides the fixed one in the style.
  const pictureHeight = usePictureHeight(PICTURE_HEIGHT);
  // The tutor, date and time lines sit beside the avatar. Both date and time are taken from the
  // start of the event; its end is not shown. The picture and the avatar are labelled with the
  // event's title and the tutor's name for screen readers.
  return (
    <ScrollView style={styles.page}>
      <View style={[styles.picture, { height: pictureHeight }]}>
        <ImgCover url={event.image} accessibilityLabel={event.title} lead />
      </View>
      <View style={styles.block}>
        <View style={styles.info}>
          <View style={styles.avatar}>
            <ImgCover url={event.tutor.image} accessibilityLabel={event.tutor.name} />
          </View>
          <View style={styles.lines}>
            <InfoLine label="Tutors" value={event.tutor.name} />
            <InfoLine label="Date" value={eventDate(event.startDate)} />
            <InfoLine label="Time" value={eventClock(event.startDate)} />
          </View>
        </View>
        <AppText variant="display" accessibilityRole="header" style={styles.title}>
          {event.title}
        </AppText>
        <AppText style={styles.description}>{event.description}</AppText>
      </View>
    </ScrollView>
  );
}

/**
 * The label has a fixed width, so the colons line up from one line to the next. The value takes
 * the rest of the row and wraps within it.
 */
function InfoLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText weight="semibold" style={styles.value}>
        {`: ${value}`}
      </AppText>
    </View>
  );
}

/**
 * Side of the square avatar. Half of it, 27.5, is the corner radius that makes it a circle, and
 * `overflow: 'hidden'` cuts the picture to that shape.
 */
const AVATAR = 55;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.lg },
  centredText: { textAlign: 'center' },
  picture: { height: PICTURE_HEIGHT, width: '100%' },
  block: { backgroundColor: colors.surface, padding: spacing.lg, paddingBottom: spacing.xl },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.background,
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  lines: { flex: 1, gap: spacing.xxs },
  line: { flexDirection: 'row' },
  label: { width: 60 },
  value: { flex: 1 },
  title: { marginTop: spacing.xxxl, textAlign: 'center' },
  description: { marginTop: spacing.xxxl },
});
