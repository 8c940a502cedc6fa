/*
 * Loads one tutor by id and shows the profile with its classes. The screen owns the cubit, asks it
 * for the tutor after mounting, and passes each state to a body that chooses between placeholder,
 * failure and profile. Retry goes back up to the screen, which holds the id and the cubit the
 * request needs. The top bar floats over the body, so the body's top padding and the bar's height
 * have to stay in step.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatDate } from '@/core/format/formatDate';
import { unreachable } from '@/core/unreachable';
import { useHolderState } from '@/core/useHolder';
import { useOwnedHolder } from '@/core/useOwnedHolder';
import { colors, radius, spacing } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { CardCoursesTutor } from '@/features/tutor/view/CardCoursesTutor';
import { ImgCover } from '@/widgets/ImgCover';
import { LoadFailure } from '@/widgets/LoadFailure';
import { LoadProfile } from '@/widgets/LoadProfile';
import { TOP_BAR_HEIGHT, TopBar } from '@/widgets/TopBar';
import { useContentWidth } from '@/widgets/contentColumn';

import { TutorDetailCubit, type TutorDetailState } from '../cubit/TutorDetailCubit';
import type { TutorDetailModel } from '../model/TutorDetailModel';

/** A date the profile cannot read is shown as sent rather than hiding the line. */
function mentorSince(createdAt: string): string {
  // Without the catch, an unreadable date would throw during rendering and take the whole profile
  // with it. "kemarin" gives "Mentor sejak kemarin", while a readable date gives a line such as
  // "Mentor sejak 05 March 2021".
  try {
    return `Mentor sejak ${formatDate(createdAt)}`;
  } catch {
    return `Mentor sejak ${createdAt}`;
  }
}

/** The tutor profile of "/tutordetail": asked for at each opening, nothing kept between them. */
export function TutorDetail({ id }: { id: number }) {
  const cubit = useOwnedHolder(() => new TutorDetailCubit());
  const state = useHolderState(cubit);
  const insets = useSafeAreaInsets();

  // Listing `id` makes the screen ask again when it is given another tutor while still mounted.
  // The promise is not awaited; the outcome arrives through the cubit's state.
  useEffect(() => {
    void cubit.getDetailTutor(id);
  }, [cubit, id]);

  // The bar is positioned absolutely and takes no room in the layout, so the body is pushed down
  // by the top inset plus the bar's height. The bar comes after the body so that it is drawn on
  // top and its arrow can be pressed.
  return (
    <View style={styles.page}>
      <View style={[styles.body, { paddingTop: insets.top + TOP_BAR_HEIGHT }]}>
        <TutorDetailBody state={state} onRetry={() => void cubit.getDetailTutor(id)} />
      </View>
      {/* Only the arrow: the bar itself is see-through over the white header. */}
      <TopBar variant="centredOnWhite" title="" style={styles.bar} />
    </View>
  );
}

/**
 * The switch is meant to name each kind of state: once all are handled, `state` has type never in
 * the default branch. A new kind in the cubit needs its own case here.
 */
function TutorDetailBody({ state, onRetry }: { state: TutorDetailState; onRetry: () => void }) {
  switch (state.kind) {
    case 'TutorDetailLoading':
      return <LoadProfile />;
    case 'TutorDetailFailed':
      return <LoadFailure fill message={state.message} onRetry={onRetry} />;
    case 'TutorDetailSuccess':
      return <Profile detail={state.detail} />;
    default:
      return unreachable(state);
  }
}

function Profile({ detail }: { detail: TutorDetailModel }) {
  // The facts column gets a set width so that a long name is cut to one line beside the picture: a
  // content width of 400 leaves it 260. The bottom inset pads the scrolled content, not the page,
  // so the last card can be scrolled clear of the system area.
  const width = useContentWidth();
  const bottom = useSafeAreaInsets().bottom;
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: bottom }}>
      <View style={styles.header}>
        <View style={styles.pictureBox}>
          <View style={styles.picture}>
            <ImgCover url={detail.image} />
          </View>
        </View>
        <View style={[styles.facts, { width: width - 140 }]}>
          <AppText
            variant="display"
            weight="regular"
            numberOfLines={1}
            ellipsizeMode="tail"
            accessibilityRole="header"
          >
            {detail.name}
          </AppText>
          <AppText color={colors.textMuted}>{detail.title}</AppText>
          <AppText variant="small" color={colors.textMuted}>
            {mentorSince(detail.createdAt)}
          </AppText>
        </View>
      </View>
      <View style={styles.coursesHeading}>
        <AppText variant="lead" weight="semibold" accessibilityRole="header" style={styles.centredText}>
          Courses
        </AppText>
      </View>
      {detail.classes.length === 0 ? (
        <View style={styles.empty}>
          <AppText color={colors.textMuted}>Empty Courses</AppText>
        </View>
      ) : (
        detail.classes.map((course) => (
          <CardCoursesTutor key={course.id} course={course} tutorName={detail.name} />
        ))
      )}
    </ScrollView>
  );
}

/**
 * `overflow: 'hidden'` on `picture` is what makes its rounded corners clip the cover image. The
 * 100 by 100 box fixes the picture's size, and its padding is taken from inside that size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.transparent },
  centredText: { textAlign: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.lg,
  },
  pictureBox: { width: 100, height: 100, padding: spacing.sm },
  picture: { flex: 1, borderRadius: radius.full, overflow: 'hidden' },
  facts: { marginLeft: spacing.md, gap: spacing.xs },
  coursesHeading: {
    backgroundColor: colors.surface,
    borderTopWidth: 8,
    borderTopColor: colors.background,
    paddingVertical: spacing.md,
  },
  empty: { height: 100, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
});
