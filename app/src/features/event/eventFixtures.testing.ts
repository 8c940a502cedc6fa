/*
 * Sample events in the backend's JSON form, typed by the schemas so that a changed key shows up
 * when compiling.
 */
import type { EventJson } from './model/EventModel';
import type { EventDetailJson } from './model/EventModelDetail';

export const anEvent: EventJson = {
  id: 1,
  title: 'Webinar Ekspor 1',
  image: 'https://api.test/public/images/events/1.png',
  start_date: '2024-03-05T14:05:00.000000Z',
  end_date: '2024-03-05T16:00:00.000000Z',
  tutor: { name: 'Rina Wulandari', image: 'https://api.test/public/images/tutors/1.png' },
};

export const anEventDetail: EventDetailJson = {
  ...anEvent,
  description: 'Sesi pembuka untuk pemula.\nDengan tanya jawab.',
};

/** `count` events with ids from `first` on, as one list page. */
export function eventPage(count: number, first = 1): EventJson[] {
  // `eventPage(3, 11)` gives ids 11, 12 and 13, titled to match; their tutor and dates are the
  // same.
  return Array.from({ length: count }, (_, index) => ({
    ...anEvent,
    id: first + index,
    title: `Webinar Ekspor ${first + index}`,
  }));
}
