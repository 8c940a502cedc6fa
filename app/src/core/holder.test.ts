/*
 * Tests the two kinds of state holder: Cubit for which emitted states reach listeners, and Bloc
 * for when event handlers run and how their results interleave. Small state classes stand for a
 * screen's states, and each test collects what a subscriber receives in a list.
 */
import { Bloc, Cubit, sameIdentity } from './holder';

class Idle {}
class Busy {}
class Done {
  constructor(readonly value: number) {}
}
type S = Idle | Busy | Done;

class Counter extends Cubit<S> {
  push(state: S) {
    this.emit(state);
  }
}

describe('Cubit', () => {
  // From Idle, Done(1) is delivered under both policies. Done(2) has the same class as the state
  // before it, so the default policy drops it, while identity sees a different object.
  test.each([
    ['same class drops the new state', undefined, 1],
    ['identity delivers every new object', sameIdentity, 2],
  ])('%s', (_name, equality, delivered) => {
    const cubit = equality ? new Counter(new Idle(), equality) : new Counter(new Idle());
    const seen: S[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.push(new Done(1));
    cubit.push(new Done(2));
    expect(seen).toHaveLength(delivered);
    // A dropped state does not become the current one either: under the default policy the state
    // is still Done(1).
    expect(cubit.state).toBe(seen.at(-1));
  });

  test('a closed holder ignores late emits', () => {
    const cubit = new Counter(new Idle());
    const seen: S[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.close();
    cubit.push(new Busy());
    expect(seen).toEqual([]);
    expect(cubit.state).toBeInstanceOf(Idle);
  });
});

class Start {
  constructor(
    readonly label: number,
    readonly wait: Promise<void>,
  ) {}
}

class Racer extends Bloc<Start, S> {
  constructor() {
    // Identity is needed here: comparing by class would drop the Done(1) that follows Done(2), and
    // the order could not be seen.
    super(new Idle(), sameIdentity);
    this.on(Start, async (event, emit) => {
      emit(new Busy());
      await event.wait;
      emit(new Done(event.label));
    });
  }
}

describe('Bloc', () => {
  test('handlers run concurrently and emit when their own reply arrives', async () => {
    const bloc = new Racer();
    const seen: S[] = [];
    bloc.subscribe((s) => seen.push(s));
    let releaseFirst!: () => void;
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    bloc.add(new Start(1, first));
    bloc.add(new Start(2, Promise.resolve()));
    expect(seen).toEqual([]); // nothing runs before the sender's turn ends
    // A zero timeout lets all pending microtasks finish, so the second event reaches Done(2) while
    // the first still waits on its promise.
    await new Promise((resolve) => setTimeout(resolve, 0));
    releaseFirst();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const done = seen.filter((s): s is Done => s instanceof Done).map((s) => s.value);
    expect(done).toEqual([2, 1]);
  });

  test('an event without a handler is a programming error', () => {
    const bloc = new Racer();
    // Handlers are looked up by the event's exact constructor, and the lookup happens inside add,
    // so the sender gets the error synchronously.
    expect(() => bloc.add(new (class Other {})() as Start)).toThrow(/no handler/);
  });
});
