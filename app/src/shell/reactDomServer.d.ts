// react-dom ships no types and the app needs only this from it, on the server.
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';

  export function renderToString(node: ReactNode): string;
}
