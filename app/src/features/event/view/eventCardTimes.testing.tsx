import { render, screen } from '@testing-library/react-native';

import { anEvent } from '../eventFixtures.testing';
import { EventModel } from '../model/EventModel';
import { EventCard } from './EventCard';

jest.mock('@/navigation/navigator', () => jest.requireActual('@/testing/navigator.testing'));

const cases: [start: string, date: string, time: string][] = [
  ['2024-03-05T14:05:00.000000Z', '05 March 2024', '14:05'],
  ['2024-03-05T19:00:00.000000Z', '05 March 2024', '19:00'],
  // Late at night in UTC is the next morning in Jakarta: the card keeps the written day.
  ['2024-03-05T23:30:00.000000Z', '05 March 2024', '23:30'],
  ['2024-03-06T00:30:00+07:00', '06 March 2024', '00:30'],
  ['2024-03-06T12:00:00+07:00', '06 March 2024', '12:00'],
  ['besok pagi', '-', '-'],
];

/** The same table in every time zone, so a text that depends on the zone fails in one of them. */
export function describeCardTimes(): void {
  test.each(cases)('a start of %s shows %s and %s', async (start, date, time) => {
    await render(<EventCard event={EventModel.fromJson({ ...anEvent, start_date: start })} />);
    expect(screen.getByTestId('event-date')).toHaveTextContent(date, { exact: true });
    expect(screen.getByTestId('event-time')).toHaveTextContent(time, { exact: true });
  });
}
