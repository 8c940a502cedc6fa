import { formatClock12, formatDate } from '@/core/format/formatDate';

// A start that cannot be read as a date shows this rather than failing the card or the page.
const UNREADABLE = '-';

function orDash(format: (iso: string) => string, iso: string): string {
  try {
    return format(iso);
  } catch {
    return UNREADABLE;
  }
}

/** "05 March 2024", as the backend wrote the day. */
export const eventDate = (iso: string): string => orDash(formatDate, iso);

/** "02:05" for 14:05: the 12-hour clock without a morning or afternoon mark. */
export const eventClock = (iso: string): string => orDash(formatClock12, iso);
