/**
 * The queue behind the app's floating bars. React Native has no app-wide message bar, so screens
 * add entries here and the one mounted MessageBarHost draws the entry at the front. The queue
 * keeps the display time itself, so bars also run their course while no host is mounted.
 */

export type MessageBarKind = 'message' | 'comingSoon';

/** How a bar of kind 'message' may differ from the default black, nearly full-width one. */
export type MessageBarLook = {
  background?: string;
  width?: number;
};

export type MessageBarEntry = {
  id: number;
  kind: MessageBarKind;
  text: string;
  durationMs: number;
  look?: MessageBarLook;
};

export type MessageBarHandle = {
  /** Takes the bar off the queue, or hides it at once if it is showing. */
  close(): void;
};

type Listener = (current: MessageBarEntry | undefined) => void;

let nextId = 1;
let queue: MessageBarEntry[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function notify(): void {
  const current = queue[0];
  for (const listener of listeners) listener(current);
}

function startFront(): void {
  const front = queue[0];
  if (!front) return;
  timer = setTimeout(() => closeMessageBar(front.id), front.durationMs);
}

/** Takes a bar off the queue, or hides it at once if it is showing; unknown ids are ignored. */
export function closeMessageBar(id: number): void {
  const index = queue.findIndex((entry) => entry.id === id);
  if (index < 0) return;
  queue = queue.filter((entry) => entry.id !== id);
  if (index > 0) return;
  clearTimeout(timer);
  timer = undefined;
  startFront();
  notify();
}

export function enqueueMessageBar(
  kind: MessageBarKind,
  text: string,
  durationMs: number,
  look?: MessageBarLook,
): MessageBarHandle {
  const entry: MessageBarEntry = { id: nextId++, kind, text, durationMs, look };
  queue = [...queue, entry];
  if (queue.length === 1) {
    startFront();
    notify();
  }
  return { close: () => closeMessageBar(entry.id) };
}

/** The bar showing now, if any. */
export function currentMessageBar(): MessageBarEntry | undefined {
  return queue[0];
}

export function subscribeMessageBar(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Drops every bar without showing it; for tests, whose module state outlives a single test. */
export function clearMessageBars(): void {
  clearTimeout(timer);
  timer = undefined;
  queue = [];
  notify();
}
