import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { unreachable } from '@/core/unreachable';
import { useHolderState } from '@/core/useHolder';
import { useOnShow } from '@/navigation/useOnShow';
import { colors, spacing } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { LoadFailure } from '@/widgets/LoadFailure';
import { TopBar } from '@/widgets/TopBar';

import { NotificationCubit, type NotificationState } from '../cubit/NotificationCubit';
import type { NotifModel } from '../model/NotifModel';
import { NotifItem } from './NotifItem';

const BAR_HEIGHT = 45;

export type NotificationScreenProps = {
  /** Opened as the route "/notif": an arrow home when nothing lies behind it. */
  asRoute?: boolean;
};

/** The inbox: a new holder and a new request each time the screen is shown. */
export function NotificationScreen({ asRoute = false }: NotificationScreenProps) {
  const [cubit, setCubit] = useState<NotificationCubit | null>(null);
  const show = useCallback(() => {
    const next = new NotificationCubit();
    setCubit(next);
    void next.getNotification();
  }, []);
  useOnShow(show);
  // The showing before this one is over: a late reply to it must change nothing.
  useEffect(() => (cubit ? () => cubit.close() : undefined), [cubit]);

  return (
    <View style={styles.page}>
      <TopBar
        variant="centredOnWhite"
        title="Notifications"
        height={BAR_HEIGHT}
        back={asRoute ? 'home' : false}
        style={styles.bar}
      />
      {cubit ? <NotificationBody cubit={cubit} onRetry={show} /> : null}
    </View>
  );
}

function NotificationBody({ cubit, onRetry }: { cubit: NotificationCubit; onRetry: () => void }) {
  const state = useHolderState(cubit);
  return <Inbox state={state} onRetry={onRetry} />;
}

function Inbox({ state, onRetry }: { state: NotificationState; onRetry: () => void }) {
  const bottom = useSafeAreaInsets().bottom;
  switch (state.kind) {
    // Nothing while the inbox loads: no placeholder.
    case 'NotificationInitial':
    case 'NotificationLoading':
      return null;
    case 'NotificationFail':
      return <LoadFailure fill message={state.message} onRetry={onRetry} />;
    case 'NotificationSuccess':
      return state.notifications.length === 0 ? (
        <View style={styles.centred}>
          <AppText style={styles.centredText}>Belum ada Pemberitahuan</AppText>
        </View>
      ) : (
        <FlatList
          data={state.notifications}
          keyExtractor={keyOf}
          renderItem={({ item }) => <NotifItem notification={item} />}
          style={styles.list}
          contentContainerStyle={{ paddingBottom: bottom }}
        />
      );
    default:
      return unreachable(state);
  }
}

// Entries carry no id; their place in the reply is theirs for this showing.
const keyOf = (_item: NotifModel, index: number) => String(index);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { backgroundColor: colors.background },
  list: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  centredText: { textAlign: 'center' },
});
