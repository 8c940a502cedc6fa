import { StatusBar } from 'expo-status-bar';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHolderState } from '@/core/useHolder';
import { useScreenStart } from '@/core/sharedHolders';
import { colors } from '@/theme';
import { BottomSheetHost } from '@/widgets/BottomSheet';
import { Load } from '@/widgets/Load';
import { LoadFailure } from '@/widgets/LoadFailure';
import { PICTURE_BAR_HEIGHT, PictureTopBar } from '@/widgets/PictureTopBar';
import { TopBar } from '@/widgets/TopBar';

import { classCubit, DetailClassLoading, type ClassDetailState } from '../cubit/ClassDetailCubit';
import type { ClassDetailLessonModel } from '../model/ClassDetailLessonModel';
import type { ClassDetailModel } from '../model/ClassDetailModel';
import { classPageHeadStart } from '../repo/classPageRequests';
import { ClassInner } from './ClassInner';

/** How long a page whose replies are on their way stays blank before its placeholder shows. */
const QUIET_MS = 200;

// The content of the class page drawn last, shown again while a reload runs.
let lastDetail: ClassDetailModel | undefined;
let lastLessons: readonly ClassDetailLessonModel[] = [];

/** The class page of "/detail": loads the class when it opens and draws from `classCubit`. */
export function Detail({ id }: { id: number }) {
  const cubit = classCubit();
  // A page the server drew comes with its class. The holder takes it on before the first drawing,
  // which is then the drawn page itself: taken over as it stands, nothing drawn again.
  const start = useScreenStart('Detail');
  const drawn = start?.id === id ? start.page : undefined;
  // Until this page's own load has started, the holder may still hold another page's class.
  const [started, setStarted] = useState(() => {
    if (drawn) cubit.showDrawn(drawn);
    return drawn !== undefined;
  });
  const current = useHolderState(cubit);
  // Replies already on their way usually land within a frame or two: no placeholder flashes first.
  const [quiet, setQuiet] = useState(false);
  useLayoutEffect(() => {
    if (drawn) return undefined;
    const onItsWay = classPageHeadStart.inFlight(id);
    void cubit.getDetailClass(id, false);
    // Drawn again before the first paint: replies that came with the navigation show at once.
    setStarted(true);
    if (!onItsWay) return undefined;
    setQuiet(true);
    const timer = setTimeout(() => setQuiet(false), QUIET_MS);
    return () => clearTimeout(timer);
  }, [cubit, id, drawn]);
  const state: ClassDetailState = started ? current : new DetailClassLoading();

  const funcDone = useCallback(
    async (done: boolean) => {
      if (done) await classCubit().getDetailClass(id, true);
    },
    [id],
  );

  switch (state.kind) {
    case 'ClassDetailInitial':
      return <View style={styles.page} />;
    case 'DetailClassLoading':
      return quiet ? <View style={styles.page} /> : <LoadingPage />;
    case 'DetailClassFailed':
      return <FailedPage message={state.message} onRetry={() => void cubit.getDetailClass(id, false)} />;
    case 'DetailClassSuccess':
      lastDetail = state.detail;
      lastLessons = state.lessons;
      return <ClassPage detail={state.detail} lessons={state.lessons} funcDone={funcDone} />;
    case 'DetailClassReload':
      return lastDetail ? (
        <ClassPage detail={lastDetail} lessons={lastLessons} funcDone={funcDone} />
      ) : (
        <View style={styles.page} />
      );
  }
}

type PageProps = {
  detail: ClassDetailModel;
  lessons: readonly ClassDetailLessonModel[];
  funcDone: (done: boolean) => Promise<void>;
};

/** The page runs under a transparent bar whose arrow stays readable over the picture's gradient. */
function ClassPage({ detail, lessons, funcDone }: PageProps) {
  return (
    <BottomSheetHost>
      <StatusBar style="light" />
      <ClassInner detail={detail} funcDone={funcDone} lessons={lessons} />
      <PictureTopBar />
    </BottomSheetHost>
  );
}

function LoadingPage() {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <View style={[styles.statusStrip, { height: insets.top }]} />
      <Load />
    </View>
  );
}

function FailedPage({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <TopBar variant="centredOnWhite" title="" height={PICTURE_BAR_HEIGHT} />
      <LoadFailure fill message={message} onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  statusStrip: { backgroundColor: colors.surfaceDark },
});
