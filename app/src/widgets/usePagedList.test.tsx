/*
 * Drives usePagedList through a small List whose holder never replies by itself. Mounting, "Load
 * more", the retry button and "Restart" reach the holder as page requests, which it records; the
 * test then emits each reply and checks the cards drawn and the pages asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Cubit } from '@/core/holder';
import { AppButton } from '@/widgets/AppButton';
import { AppText } from '@/widgets/AppText';

import { PagedListFooter } from './PagedListFooter';
import { usePagedList, type PageOutcome } from './usePagedList';

type State = { kind: 'idle' } | { kind: 'loading' } | { kind: 'page'; items: number[] } | { kind: 'failed' };

/** A holder whose pages the test hands out by hand. */
class Pages extends Cubit<State> {
  asked: number[] = [];
  constructor() {
    // Equality is by reference: two states built separately with the same items are not equal.
    super({ kind: 'idle' }, (a, b) => a === b);
  }
  ask(page: number) {
    this.asked.push(page);
    // Emitted while the list already awaits this page; read turns it into waiting, so the list
    // goes on waiting for the real answer.
    this.emit({ kind: 'loading' });
  }
  async answer(state: State) {
    // Inside act, so the redraw the state causes is done before the next expectation.
    await act(async () => this.emit(state));
  }
}

/**
 * A page state already has the outcome's shape and passes through; idle and loading both mean
 * waiting.
 */
const read = (state: State): PageOutcome<number> =>
  state.kind === 'page'
    ? state
    : state.kind === 'failed'
      ? { kind: 'failed', message: 'Failed to fetch' }
      : { kind: 'waiting' };

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

function List({ holder }: { holder: Pages }) {
  // With fullPage at 3, three items promise another page and fewer end the list.
  const list = usePagedList({ holder, read, request: (page) => holder.ask(page), fullPage: 3 });
  return (
    <>
      {list.items.map((item) => (
        <AppText key={item} testID="item">{`#${item}`}</AppText>
      ))}
      <PagedListFooter list={list} moreLabel="Load more" />
      <AppButton label="Restart" onPress={list.restart} />
    </>
  );
}

const items = () => screen.queryAllByTestId('item').map((item) => item.props.children as string);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

test('pages are appended once each, in order, until a short one; a double press asks once', async () => {
  const holder = new Pages();
  await render(<List holder={holder} />);
  expect(screen.getAllByTestId('load-list-row')).toHaveLength(2);
  await holder.answer({ kind: 'page', items: range(1, 3) });
  const more = screen.getByRole('button', { name: 'Load more' });
  await fireEvent.press(more);
  // Page 2 is already awaited, so this press must not add another request.
  await fireEvent.press(more);
  // The cards of page 1 stay while page 2 loads.
  expect(items()).toEqual(['#1', '#2', '#3']);
  await holder.answer({ kind: 'page', items: range(4, 2) });
  expect(items()).toEqual(['#1', '#2', '#3', '#4', '#5']);
  expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  expect(holder.asked).toEqual([1, 2]);
});

test('a failed page keeps the cards and "Coba lagi" asks for that page again', async () => {
  const holder = new Pages();
  await render(<List holder={holder} />);
  await holder.answer({ kind: 'page', items: range(1, 3) });
  await press('Load more');
  await holder.answer({ kind: 'failed' });
  expect(items()).toEqual(['#1', '#2', '#3']);
  expect(screen.getByText('Failed to fetch')).toBeOnTheScreen();
  await press('Coba lagi');
  await holder.answer({ kind: 'page', items: [4] });
  expect(items()).toEqual(['#1', '#2', '#3', '#4']);
  // Retry repeats the current page, which the failure left at 2, so page 3 is never asked for.
  expect(holder.asked).toEqual([1, 2, 2]);
});

test('states nobody asked for through the list add nothing; restart begins at page 1', async () => {
  const holder = new Pages();
  await render(<List holder={holder} />);
  await holder.answer({ kind: 'page', items: [1] });
  // The first answer ended the wait, so this one is dropped.
  await holder.answer({ kind: 'page', items: [9] });
  expect(items()).toEqual(['#1']);
  await press('Restart');
  // Restart empties the list at once, before page 1 comes back.
  expect(items()).toEqual([]);
  await holder.answer({ kind: 'page', items: [7] });
  expect(items()).toEqual(['#7']);
  expect(holder.asked).toEqual([1, 1]);
});
