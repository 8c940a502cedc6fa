import { formatClock24, formatDate } from '@/core/format/formatDate';

// A time that cannot be read as a date shows this rather than failing the item or the inbox.
const UNREADABLE = '-';

/** "14:05 - 05 March 2024", as the backend wrote the time: no time-zone change. */
export function notifWhen(iso: string): string {
  try {
    return `${formatClock24(iso)} - ${formatDate(iso)}`;
  } catch {
    return UNREADABLE;
  }
}
