import { startTransition, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

import type { Cubit } from '@/core/holder';
import { useHolderListener } from '@/core/useHolder';

/** What a holder's state says about the page asked for. */
export type PageOutcome<T> =
  | { kind: 'page'; items: readonly T[] }
  | { kind: 'failed'; message?: string }
  /** Loading, or a state about something else (a post): the list waits. */
  | { kind: 'waiting' };

/**
 * first: page 1 is on its way; loading: a later page is, under the cards so far; more: the last
 * page was full; end: it was not; failed: the page asked for did not come.
 */
export type PagedPhase = 'first' | 'loading' | 'more' | 'end' | 'failed';

export type PagedList<T> = {
  items: readonly T[];
  phase: PagedPhase;
  /** The failed page's error text. */
  message: string | undefined;
  loadMore: () => void;
  /** Asks again for the page that failed. */
  retry: () => void;
  /** Starts again from page 1 (after a post that changes the list). */
  restart: () => void;
  /** The item the keyboard goes on at after "Load more": the first new one, or the last. */
  focusIndex: number | undefined;
  focusRef: RefObject<View | null>;
};

type Shown<T> = { items: readonly T[]; phase: PagedPhase; message?: string; focusIndex?: number };

type Options<S, T> = {
  holder: Cubit<S>;
  read: (state: S) => PageOutcome<T>;
  /** Sends the holder's request for one page (1, 2, ...). */
  request: (page: number) => void;
  /** A page this long may have a next one; a shorter one is the last. */
  fullPage?: number;
  /** Page 1 as it came with the page the server drew: shown at once, and not asked for. */
  firstPage?: readonly T[];
};

/**
 * Pages through a list with a screen's holder: each reply is appended once, as it arrives, and the
 * cards already shown stay drawn while the next page loads.
 */
export function usePagedList<S, T>({
  holder,
  read,
  request,
  fullPage = 10,
  firstPage,
}: Options<S, T>): PagedList<T> {
  const [shown, setShown] = useState<Shown<T>>(() =>
    firstPage
      ? { items: firstPage, phase: firstPage.length >= fullPage ? 'more' : 'end' }
      : { items: [], phase: 'first' },
  );
  const brought = useRef(firstPage !== undefined);
  const page = useRef(1);
  /** The page whose reply is awaited; replies nobody asked for through the list are not pages. */
  const awaited = useRef<number | undefined>(undefined);
  const focusRef = useRef<View | null>(null);
  const latest = useRef({ read, request });
  useEffect(() => {
    latest.current = { read, request };
  });

  useHolderListener(holder, (state: S) => {
    if (awaited.current === undefined) return;
    const outcome = latest.current.read(state);
    if (outcome.kind === 'waiting') return;
    const asked = awaited.current;
    awaited.current = undefined;
    if (outcome.kind === 'failed') {
      setShown((now) => ({ items: now.items, phase: 'failed', message: outcome.message }));
      return;
    }
    // A page of cards is drawn in slices, between which the page keeps answering.
    startTransition(() =>
      setShown((now) => ({
        items: [...now.items, ...outcome.items],
        phase: outcome.items.length >= fullPage ? 'more' : 'end',
        focusIndex:
          asked > 1 ? Math.min(now.items.length, now.items.length + outcome.items.length - 1) : undefined,
      })),
    );
  });

  const ask = useCallback((next: number, from: readonly T[] | 'keep') => {
    page.current = next;
    awaited.current = next;
    setShown((now) => {
      const items = from === 'keep' ? now.items : from;
      return { items, phase: items.length > 0 ? 'loading' : 'first' };
    });
    latest.current.request(next);
  }, []);

  useEffect(() => {
    if (brought.current) brought.current = false;
    else ask(1, []);
  }, [ask, holder]);

  useEffect(() => {
    if (Platform.OS === 'web' && shown.focusIndex !== undefined) focusRef.current?.focus();
  }, [shown]);

  return {
    items: shown.items,
    phase: shown.phase,
    message: shown.message,
    focusIndex: shown.focusIndex,
    focusRef,
    // A second press before the screen redrew would ask for a page twice.
    loadMore: () => {
      if (awaited.current === undefined && shown.phase === 'more') ask(page.current + 1, 'keep');
    },
    retry: () => {
      if (awaited.current === undefined && shown.phase === 'failed') ask(page.current, 'keep');
    },
    restart: () => ask(1, []),
  };
}
