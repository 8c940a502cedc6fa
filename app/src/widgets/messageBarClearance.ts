import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

/**
 * How much of the window's bottom edge is taken by controls that message bars must not cover,
 * such as the tab bar. Views claim their height while they are shown; the host keeps its bars
 * above the highest claim.
 */

type Listener = () => void;

let nextClaim = 1;
const claims = new Map<number, number>();
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of listeners) listener();
}

/** The height message bars keep clear of, 0 when nothing claims any. */
export function messageBarClearance(): number {
  let highest = 0;
  for (const height of claims.values()) highest = Math.max(highest, height);
  return highest;
}

export function subscribeMessageBarClearance(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether the screen around the caller is the one in front; true outside a navigator. */
function useScreenInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const [inFront, setInFront] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    setInFront(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setInFront(true));
    const offBlur = navigation.addListener('blur', () => setInFront(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return inFront;
}

/**
 * Keeps message bars `height` above the window's bottom edge while the caller is mounted and its
 * screen is in front: a screen pushed over it has bars of its own.
 */
export function useMessageBarClearance(height: number): void {
  const inFront = useScreenInFront();
  useEffect(() => {
    if (!inFront || height <= 0) return undefined;
    const id = nextClaim++;
    claims.set(id, height);
    notify();
    return () => {
      claims.delete(id);
      notify();
    };
  }, [inFront, height]);
}
