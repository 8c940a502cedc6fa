import { useEffect, useState } from 'react';

/** A holder that belongs to one mounted screen: made once, closed when the screen goes. */
export function useOwnedHolder<H extends { close(): void }>(make: () => H): H {
  const [holder] = useState(make);
  useEffect(() => () => holder.close(), [holder]);
  return holder;
}
