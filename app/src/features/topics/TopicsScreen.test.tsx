/*
 * Renders the topics screen over a real ClassHomeBloc whose repository is a stub, and checks what
 * is drawn in each catalogue state. The bloc reaches the screen through the shared registry, so a
 * test can drive it before or after rendering. Helpers build the bloc, flush pending work and
 * count cards and placeholders. The count of repository calls shows whether the screen asked for
 * the catalogue itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import type { ApiReply } from '@/core/http';
import { ClassModel } from '@/features/class/model/ClassModel';
import { ClassHomeBloc, GetClasssHome } from '@/features/home/bloc/ClassHomeBloc';
import type { ClassRepository } from '@/features/home/repo/ClassRepository';
import { SharedHoldersProvider } from '@/core/sharedHolders';
import { appHolders } from '@/shell/sharedHolders';
import { DetailArgum } from '@/navigation/arguments';
import { openRoute } from '@/navigation/navigator';
import { navigatorStack } from '@/testing/navigator.testing';

import { TopicsScreen } from './TopicsScreen';

// There is always a page to go back to, so only the screen decides whether the arrow shows.
jest.mock('@/navigation/navigator', () => jest.requireActual('@/testing/navigator.testing'));
// A page lies behind this one in the navigator.
navigatorStack.ready = true;
navigatorStack.behind = true;

/**
 * An odd number of classes, so that the last row of the two-column grid is short.
 */
const classes = [1, 2, 3].map(
  (id) => new ClassModel(id, `Kelas ${id}`, 'd', '100000', '90000', `https://api.test/${id}.png`),
);
/**
 * The body is JSON text, so the bloc has to decode it as it would a server's reply.
 */
const catalogue = (): Promise<ApiReply> =>
  Promise.resolve({ status: 200, reasonPhrase: 'OK', body: JSON.stringify(classes.map((c) => c.toJson())) });
/**
 * Never settles, which holds the bloc in its loading state for the whole test.
 */
const never = (): Promise<ApiReply> => new Promise(() => {});

/**
 * Only getClassHome exists on the stub, hence the cast; the mock is returned too, so that requests
 * can be counted.
 */
function catalogueBloc(answer: () => Promise<ApiReply>) {
  const getClassHome = jest.fn(answer);
  return { bloc: new ClassHomeBloc({ getClassHome } as unknown as ClassRepository), getClassHome };
}

/**
 * Chained promises need several turns of the event loop; five zero-delay timers inside act let
 * them finish and their renders apply.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The factory returns the caller's bloc, so the screen and the test work on the same instance.
 */
async function showTopics(bloc: ClassHomeBloc, asRoute = false) {
  const registry = appHolders({ classHomeBloc: () => bloc });
  await render(
    <SharedHoldersProvider registry={registry}>
      <TopicsScreen asRoute={asRoute} />
    </SharedHoldersProvider>,
  );
}

/**
 * The queryAll calls give an empty array when nothing matches, so zero can be compared instead of
 * throwing.
 */
const counts = () => ({
  placeholders: screen.queryAllByTestId('simmer').length,
  cards: screen.queryAllByTestId('class-card').length,
});

// The columns are the name, the repository's answer, the expected counts, the message shown and
// the number of requests. The failed row expects 2: one request from the test's own event and one
// from the screen. Both are rejected, so the message is still there at the end.
test.each([
  ['loading', never, { placeholders: 0, cards: 0 }, null, 1],
  ['loaded', catalogue, { placeholders: 0, cards: 3 }, null, 1],
  [
    'failed',
    () => Promise.reject(new TypeError('Network request failed')),
    { placeholders: 0, cards: 0 },
    'Network request failed',
    2,
  ],
])('catalogue %s elsewhere: drawn from the shared holder', async (_name, answer, expected, message, asks) => {
  const { bloc, getClassHome } = catalogueBloc(answer);
  // Added and settled before rendering, so the screen meets a catalogue that has already left its
  // initial state.
  bloc.add(new GetClasssHome());
  await settle();
  await showTopics(bloc);
  await settle();
  expect(counts()).toEqual(expected);
  if (message) expect(screen.getByText(message)).toBeTruthy();
  // The screen asks again only for what failed elsewhere.
  expect(getClassHome).toHaveBeenCalledTimes(asks);
});

test('first to show the catalogue: asks for it once, four placeholders until the load starts', async () => {
  // Assigned when the repository is called, so release may run only after the real event has been
  // handled.
  let release!: () => void;
  const { bloc, getClassHome } = catalogueBloc(() =>
    new Promise<void>((resolve) => (release = resolve)).then(catalogue),
  );
  // Bound before the spy replaces add, which keeps a way to deliver the event later. With add
  // silenced the bloc stays in its initial state, and the placeholders can be observed.
  const realAdd = bloc.add.bind(bloc);
  const add = jest.spyOn(bloc, 'add').mockImplementation(() => {});
  await showTopics(bloc);
  await settle();
  expect(counts()).toEqual({ placeholders: 4, cards: 0 });
  expect(add).toHaveBeenCalledTimes(1);
  expect(add.mock.calls[0]?.[0]).toBeInstanceOf(GetClasssHome);

  // Replays the very event the screen sent; loading begins and the placeholders give way to an
  // empty body.
  realAdd(add.mock.calls[0]![0]);
  await settle();
  expect(counts()).toEqual({ placeholders: 0, cards: 0 });
  await act(async () => release());
  await settle();
  expect(counts()).toEqual({ placeholders: 0, cards: 3 });
  expect(getClassHome).toHaveBeenCalledTimes(1);
});

test('three classes make two rows, the second with one card at the left; a card opens its class', async () => {
  const { bloc } = catalogueBloc(catalogue);
  await showTopics(bloc);
  await settle();
  const rows = screen.getAllByTestId('topics-row');
  // Three classes sliced by two columns give rows of 2 and 1.
  expect(rows.map((row) => within(row).queryAllByTestId('class-card').length)).toEqual([2, 1]);
  // The card's cell, then an empty one of the same share of the row.
  const [card, empty, ...more] = rows[1]!.children as TestInstance[];
  expect(within(card!).getByText('Kelas 3')).toBeTruthy();
  expect(empty?.children).toEqual([]);
  // Both styles are flattened to plain objects first, so the comparison is of values; equal styles
  // give both cells the same width.
  expect(StyleSheet.flatten(empty?.props.style)).toEqual(StyleSheet.flatten(card?.props.style));
  expect(more).toEqual([]);
  await fireEvent.press(screen.getByLabelText('Kelas 3'));
  expect(openRoute).toHaveBeenCalledWith('/detail', new DetailArgum(3));
});

// The unanswered request keeps the body empty, so the bar and the line under it are tested alone.
test.each([
  [true, 'as the route'],
  [false, 'as the tab'],
])('back arrow %p %s, under the same two lines', async (asRoute) => {
  await showTopics(catalogueBloc(never).bloc, asRoute);
  expect(screen.getByRole('header', { name: 'Topik yang Menarik untuk Kamu?' })).toBeTruthy();
  expect(screen.getByText('Pilih Topik yang Anda Minati')).toBeTruthy();
  // The query gives null when there is no button, so the comparison yields a boolean to match
  // against asRoute.
  expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(asRoute);
});
