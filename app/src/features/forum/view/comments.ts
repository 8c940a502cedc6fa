import { useCallback, useSyncExternalStore } from 'react';

/** A text that outlives the fields showing it. */
export class TextHolder {
  private current = '';
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this.current;
  }

  set(next: string): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.set('');
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

let shared: TextHolder | undefined;

/**
 * The comment being written, one for the whole run: a comment not yet sent follows the user to
 * the next thread, and only a successful post clears it.
 */
export function comments(): TextHolder {
  shared ??= new TextHolder();
  return shared;
}

/** Starts a test from a process where nobody has typed a comment yet. */
export function resetCommentsForTests(): void {
  shared = undefined;
}

export function useText(holder: TextHolder): string {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const snapshot = useCallback(() => holder.text, [holder]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
