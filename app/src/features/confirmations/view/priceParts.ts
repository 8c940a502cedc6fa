import { splitWithDot } from '@/core/format/splitWithDot';

/** A price as the cards draw it: the large leading groups, and the small ".000" of the last one. */
export function priceParts(price: number): { leading: string; trailing: string } {
  const groups = splitWithDot(price).split('.');
  if (groups.length === 1) return { leading: groups[0] ?? '', trailing: '' };
  return { leading: groups.slice(0, -1).join('.'), trailing: `.${groups[groups.length - 1] ?? ''}` };
}
