import { formatClock24, formatDate } from '@/core/format/formatDate';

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

/** "19:00": the 24-hour clock, as the inbox writes it, so an evening event never reads as a morning one. */
export const eventClock = (iso: string): string => orDash(formatClock24, iso);
