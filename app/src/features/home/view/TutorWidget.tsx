/*
 * Draws the home screen's tutor section and starts its load through the shared tutor bloc.
 * useSharedLoad receives the bloc, two tests on its state and the function that asks for tutors,
 * and gives back the current state with a retry. The state's kind then selects placeholders, a
 * failure under the heading, or a sideways row of cards. Pressing a card opens that tutor's page,
 * and the heading's link opens the full list.
 */
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { unreachable } from '@/core/unreachable';
import { useSharedLoad } from '@/widgets/useSharedLoad';
import { GetTutors, type TutorState, useTutorBloc } from '@/features/tutor';
import type { TutorModel } from '@/features/tutor/model/TutorModel';
import { TutorArgum } from '@/navigation/arguments';
import { openRoute } from '@/navigation/navigator';
import { pressToOpen } from '@/navigation/pressToOpen';
import { colors, shadows, radius, spacing } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { LoadFailure } from '@/widgets/LoadFailure';
import { SectionHeader } from '@/widgets/SectionHeader';
import { SideRow } from '@/widgets/SideRow';
import { ImgCover } from '@/widgets/ImgCover';
import { Simmer } from '@/widgets/Simmer';

const CARD_HEIGHT = 200;
/**
 * 200 × 1.125 = 225, so changing the height rescales the card's width and the picture with it.
 */
const CARD_WIDTH = CARD_HEIGHT * 1.125;
/**
 * Keeps the picture at 5:3 across the full card width: 225 / (5 / 3) = 135, which leaves 65 of the
 * card's 200 for the caption.
 */
const PICTURE_HEIGHT = CARD_WIDTH / (5 / 3);

/**
 * Defined outside the component, so these stay the same functions on each redraw.
 */
const unasked = (state: TutorState) => state.kind === 'TutorInitial';
const failed = (state: TutorState) => state.kind === 'TutorFailed';

/** The tutor section of the home screen, headed "Pengajar"; loaded once per run unless it failed. */
export function TutorWidget() {
  const bloc = useTutorBloc();
  // Stays the same function for as long as the bloc does, so a redraw alone doesn't hand
  // useSharedLoad a new one.
  const load = useCallback(() => bloc.add(new GetTutors()), [bloc]);
  const [state, retry] = useSharedLoad(bloc, { unasked, failed, load });

  switch (state.kind) {
    case 'TutorInitial':
    case 'TutorLoading':
      return <LoadingRow />;
    // The failed state has no message to pass on, so LoadFailure gets only the retry.
    case 'TutorFailed':
      return (
        <View style={styles.section}>
          <SectionHeader title="Pengajar" link="Lihat Semua" onLink={() => openRoute('/all-tutor')} />
          <LoadFailure onRetry={retry} />
        </View>
      );
    case 'TutorSuccess':
      return <TutorRow tutors={state.tutor} />;
    // Reached by no known kind: state has narrowed to never, and a new kind needs its own case
    // above.
    default:
      return unreachable(state);
  }
}

/**
 * Draws the tutors in the order received. An empty list leaves the heading over an empty row, and
 * ids must be unique because they are the React keys.
 */
function TutorRow({ tutors }: { tutors: readonly TutorModel[] }) {
  return (
    <View style={styles.section}>
      <SectionHeader title="Pengajar" link="Lihat Semua" onLink={() => openRoute('/all-tutor')} />
      <SideRow label="Pengajar" style={styles.row} contentContainerStyle={styles.rowContent}>
        {tutors.map((tutor) => (
          <TutorCard key={tutor.id} tutor={tutor} />
        ))}
      </SideRow>
    </View>
  );
}

/**
 * The card's size is fixed, so name and title are each cut at two lines. The title takes the
 * caption height that the name leaves over.
 */
function TutorCard({ tutor }: { tutor: TutorModel }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tutor.name}
      testID="tutor-card"
      {...pressToOpen('/tutordetail', new TutorArgum(tutor.id))}
      style={styles.card}
    >
      <View style={styles.picture}>
        <ImgCover url={tutor.image} />
      </View>
      <View style={styles.caption}>
        <AppText
          weight="semibold"
          variant="small"
          numberOfLines={2}
          ellipsizeMode="tail"
          style={styles.centred}
        >
          {tutor.name}
        </AppText>
        <AppText
          variant="caption"
          color={colors.textMuted}
          numberOfLines={2}
          style={[styles.centred, styles.title]}
        >
          {tutor.title}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * Four squares of 140, centred in a row 160 high, which leaves 10 above and below each.
 */
function LoadingRow() {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.loadingRow}>
      {[0, 1, 2, 3].map((key) => (
        <View key={key} style={styles.loadingBox}>
          <Simmer height={140} width={140} borderRadius={radius.md} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The row is 8 higher than a card to make room for the vertical padding, where the card's shadow
 * falls. The picture rounds its own top corners and clips the image to them, because the card
 * itself doesn't clip its content.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: colors.surface, paddingTop: spacing.xl, paddingBottom: spacing.xxl },
  row: { height: CARD_HEIGHT + 8, flexGrow: 0 },
  rowContent: { paddingHorizontal: spacing.lg, paddingVertical: spacing.xs, gap: spacing.md },
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    boxShadow: shadows.card,
  },
  picture: {
    height: PICTURE_HEIGHT,
    borderTopLeftRadius: radius.md,
    borderTopRightRadius: radius.md,
    overflow: 'hidden',
  },
  caption: { flex: 1, paddingHorizontal: spacing.sm, paddingTop: spacing.sm, paddingBottom: spacing.sm },
  centred: { textAlign: 'center' },
  title: { flex: 1, marginTop: spacing.xxs },
  loadingRow: { height: 160, flexGrow: 0 },
  loadingBox: { marginLeft: spacing.lg, justifyContent: 'center', height: 160 },
});
