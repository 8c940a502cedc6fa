/**
 * State holders: one current state, replaced by emitting a new one. Whether a new state counts
 * as "the same" is a policy of the state family: most families compare by class, so a holder
 * drops a second state of the same class in a row; the account states compare by identity.
 */
export type Equality<S> = (current: S, next: S) => boolean;

export const sameClass = <S>(current: S, next: S): boolean =>
  typeof current === 'object' &&
  current !== null &&
  typeof next === 'object' &&
  next !== null &&
  Object.getPrototypeOf(current) === Object.getPrototypeOf(next);

export const sameIdentity = <S>(current: S, next: S): boolean => Object.is(current, next);

type Listener<S> = (state: S) => void;

export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(
    initial: S,
    private readonly equals: Equality<S> = sameClass,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** A reply that lands after the holder was closed changes nothing. */
  protected emit(next: S): void {
    if (this.closed || this.equals(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

type EventClass<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: (state: S) => void) => Promise<void> | void;

/**
 * Event-driven holder. Handlers run concurrently: a handler waiting on the network does not hold
 * back the next event, and each result is emitted when its own reply arrives.
 */
export class Bloc<E extends object, S> extends Cubit<S> {
  private readonly handlers = new Map<EventClass<E>, Handler<E, S>>();

  protected on<T extends E>(eventClass: EventClass<T>, handler: Handler<T, S>): void {
    this.handlers.set(eventClass, handler as Handler<E, S>);
  }

  add(event: E): void {
    if (this.isClosed) return;
    const handler = this.handlers.get(event.constructor as EventClass<E>);
    if (!handler) throw new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`);
    // Events are handled after the caller's turn ends, as a drawing that sends one finishes first.
    queueMicrotask(() => {
      void Promise.resolve()
        .then(() => handler(event, (state) => this.emit(state)))
        .catch((error: unknown) => {
          // Each handler catches its own failures into a state; an escape here is a bug.
          console.error(`${this.constructor.name} handler failed`, error);
        });
    });
  }
}
