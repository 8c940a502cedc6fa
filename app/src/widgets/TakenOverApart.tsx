import { Suspense, type ReactNode } from 'react';

/**
 * A part of a page the server drew that the browser takes over on its own, after the frame around it
 * and in slices, so the page keeps answering meanwhile; a tap inside it has it taken over at once and
 * then lands. Nothing inside suspends, so everywhere else it draws as if it were not there.
 */
export function TakenOverApart({ children }: { children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}
