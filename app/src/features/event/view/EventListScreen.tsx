import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { unreachable } from '@/core/unreachable';
import { useHolderListener, useHolderState } from '@/core/useHolder';
import { colors, spacing } from '@/theme';
import { AppButton } from '@/widgets/AppButton';
import { LoadList } from '@/widgets/LoadList';
import { TopBar } from '@/widgets/TopBar';

import { LoadmoreCubit, type LoadmoreState } from '../cubit/LoadmoreCubit';
import type { EventModel } from '../model/EventModel';
import { EventCard } from './EventCard';
import { useOwnedHolder } from './useOwnedHolder';

/** A page this long may have a next one; a shorter one is the last. */
const FULL_PAGE = 10;

const pageQuery = (page: number) => `?page=${page}`;

/** "/list-event": the events page by page, each new page under the ones before. */
export function EventListScreen() {
  const cubit = useOwnedHolder(() => new LoadmoreCubit());
  const state = useHolderState(cubit);
  const page = useRef(1);
  const [events, setEvents] = useState<readonly EventModel[]>([]);
  // Where a keyboard user goes on after "Load More": the first card of the new page.
  const focusAt = useRef<number | undefined>(undefined);
  const cards = useRef(new Map<number, View>());

  // Once per reply, as it arrives: drawing again appends nothing.
  useHolderListener(cubit, (next: LoadmoreState) => {
    if (next.kind === 'LoadmoreSucees') setEvents((shown) => [...shown, ...next.events]);
  });

  useEffect(() => {
    void cubit.getListEvent(pageQuery(page.current));
  }, [cubit]);

  useEffect(() => {
    const index = focusAt.current;
    // After an empty last page, the card the user came from.
    const card = index === undefined ? undefined : (cards.current.get(index) ?? cards.current.get(index - 1));
    if (Platform.OS !== 'web' || !card) return;
    focusAt.current = undefined;
    card.focus();
  }, [events]);

  const loadMore = () => {
    // A second press before the screen redrew would ask for a page twice.
    if (cubit.state.kind !== 'LoadmoreSucees') return;
    page.current += 1;
    focusAt.current = events.length;
    void cubit.getListEvent(pageQuery(page.current));
  };

  return (
    <View style={styles.page}>
      <TopBar variant="centredOnWhite" title="Events" />
      <ScrollView style={styles.page} contentContainerStyle={styles.list}>
        {state.kind === 'LoadmoreFail' || state.kind === 'LoadmoreInitial' ? null : (
          <EventCards events={events} cards={cards.current} />
        )}
        <Below state={state} onLoadMore={loadMore} />
      </ScrollView>
    </View>
  );
}

function EventCards({ events, cards }: { events: readonly EventModel[]; cards: Map<number, View> }) {
  return events.map((event, index) => (
    <EventCard
      // Pages may repeat an event that moved between requests; the place keeps keys unique.
      key={`${index}-${event.id}`}
      event={event}
      ref={(view: View | null) => {
        if (view) cards.set(index, view);
        else cards.delete(index);
      }}
    />
  ));
}

function Below({ state, onLoadMore }: { state: LoadmoreState; onLoadMore: () => void }) {
  switch (state.kind) {
    case 'LoadmoreInitial':
      return <LoadList count={2} />;
    case 'LoadmoreLoading':
      return <LoadList count={1} />;
    case 'LoadmoreSucees':
      return state.events.length >= FULL_PAGE ? (
        <AppButton label="Load More" onPress={onLoadMore} style={styles.more} />
      ) : null;
    case 'LoadmoreFail':
      return null;
    default:
      return unreachable(state);
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  list: { flexGrow: 1, padding: spacing.sm, gap: spacing.sm },
  more: { height: 44, marginVertical: spacing.sm },
});
