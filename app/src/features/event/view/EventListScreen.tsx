import { ScrollView, StyleSheet, View } from 'react-native';

import { useOwnedHolder } from '@/core/useOwnedHolder';
import { useScreenStart } from '@/core/sharedHolders';
import { colors, spacing } from '@/theme';
import { LoadFailure } from '@/widgets/LoadFailure';
import { PagedListFooter } from '@/widgets/PagedListFooter';
import { TakenOverApart } from '@/widgets/TakenOverApart';
import { TopBar } from '@/widgets/TopBar';
import { usePagedList, type PageOutcome } from '@/widgets/usePagedList';

import { LoadmoreCubit, type LoadmoreState } from '../cubit/LoadmoreCubit';
import type { EventModel } from '../model/EventModel';
import { EventCard } from './EventCard';

const pageQuery = (page: number) => `?page=${page}`;

function outcomeOf(state: LoadmoreState): PageOutcome<EventModel> {
  switch (state.kind) {
    case 'LoadmoreSucees':
      return { kind: 'page', items: state.events };
    case 'LoadmoreFail':
      return { kind: 'failed' };
    default:
      return { kind: 'waiting' };
  }
}

/** "/list-event": the events page by page, each new page under the ones before. */
export function EventListScreen() {
  const cubit = useOwnedHolder(() => new LoadmoreCubit());
  // A page the server drew brings the first events.
  const drawn = useScreenStart('EventListScreen');
  const list = usePagedList({
    holder: cubit,
    read: outcomeOf,
    request: (page) => void cubit.getListEvent(pageQuery(page)),
    firstPage: drawn,
  });
  const failedFirst = list.phase === 'failed' && list.items.length === 0;

  return (
    <View style={styles.page}>
      <TopBar variant="centredOnWhite" title="Events" />
      {failedFirst ? (
        <LoadFailure fill onRetry={list.retry} />
      ) : (
        <ScrollView style={styles.page} contentContainerStyle={styles.list}>
          {list.items.map((event, index) => (
            // Pages may repeat an event that moved between requests; the place keeps keys unique.
            // A drawn page's cards are taken over one by one, so the page keeps answering meanwhile.
            <TakenOverApart key={`${index}-${event.id}`}>
              <EventCard
                event={event}
                lead={index === 0}
                ref={index === list.focusIndex ? list.focusRef : undefined}
              />
            </TakenOverApart>
          ))}
          <PagedListFooter list={list} moreLabel="Load More" moreRows={1} moreStyle={styles.more} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { flexGrow: 1, padding: spacing.sm, gap: spacing.sm },
  more: { height: 44, marginVertical: spacing.sm },
});
