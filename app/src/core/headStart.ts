/**
 * A screen's first request, sent by the navigation that opens it (or the press that is about to)
 * instead of after the screen's first drawing; the screen's holder adopts it when it mounts, so
 * one request serves both and its reply, or its failure, is the holder's as it came.
 */
type Started<T> = { reply: Promise<T>; settledAt?: number; failed: boolean; value?: { reply: T } };

/** How long a settled request waits for its screen; later, the screen asks afresh. */
export const KEEP_SETTLED_MS = 5000;

export type HeadStart<A, T> = {
  /** Sends now, unless one for the same argument is in flight or came back well just now. */
  start(argument: A): void;
  /** The request started for this argument, taken once; undefined when none is waiting. */
  take(argument: A): Promise<T> | undefined;
  /**
   * Its reply, taken once, when it has already come back well: a screen that finds it drawn
   * then draws the content at once, without a placeholder first.
   */
  takeReady(argument: A): { reply: T } | undefined;
  /** A request for this argument is on its way and waits for its screen. */
  inFlight(argument: A): boolean;
};

const everyTable = new Set<Map<string, unknown>>();

export function headStart<A, T>(send: (argument: A) => Promise<T>): HeadStart<A, T> {
  const started = new Map<string, Started<T>>();
  everyTable.add(started);
  const waiting = (entry: Started<T>, now: number) =>
    entry.settledAt === undefined || now - entry.settledAt < KEEP_SETTLED_MS;
  return {
    start(argument) {
      const key = String(argument);
      const now = Date.now();
      for (const [other, entry] of started) if (!waiting(entry, now)) started.delete(other);
      const current = started.get(key);
      // A failure is not sent on: the screen opened now asks again.
      if (current && !current.failed) return;
      const entry: Started<T> = { reply: send(argument), failed: false };
      entry.reply.then(
        (reply) => {
          entry.settledAt = Date.now();
          entry.value = { reply };
        },
        () => {
          entry.settledAt = Date.now();
          entry.failed = true;
        },
      );
      started.set(key, entry);
    },
    take(argument) {
      const key = String(argument);
      const entry = started.get(key);
      if (!entry) return undefined;
      started.delete(key);
      return waiting(entry, Date.now()) ? entry.reply : undefined;
    },
    inFlight(argument) {
      const entry = started.get(String(argument));
      return entry !== undefined && entry.settledAt === undefined;
    },
    takeReady(argument) {
      const key = String(argument);
      const entry = started.get(key);
      if (!entry?.value || !waiting(entry, Date.now())) return undefined;
      started.delete(key);
      return entry.value;
    },
  };
}

/** Starts a test with nothing waiting. */
export function forgetHeadStartsForTests(): void {
  for (const table of everyTable) table.clear();
}
