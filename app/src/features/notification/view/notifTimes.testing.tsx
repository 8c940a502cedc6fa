import { render, screen } from '@testing-library/react-native';

import { NotifModel } from '../model/NotifModel';
import { aNotif } from '../notifFixtures.testing';
import { NotifItem } from './NotifItem';

const cases: [createdAt: string, shown: string][] = [
  ['2024-03-05T14:05:00.000000Z', '14:05 - 05 March 2024'],
  // Late at night in UTC is the next morning in Jakarta: the entry keeps the written day and hour.
  ['2024-03-05T23:30:00.000000Z', '23:30 - 05 March 2024'],
  ['2024-03-06T00:30:00+07:00', '00:30 - 06 March 2024'],
  ['kemarin sore', '-'],
];

/** The same table in every time zone, so a text that depends on the zone fails in one of them. */
export function describeNotifTimes(): void {
  test.each(cases)('created at %s shows %s', async (createdAt, shown) => {
    await render(<NotifItem notification={NotifModel.fromJson({ ...aNotif, created_at: createdAt })} />);
    expect(screen.getByTestId('notif-when')).toHaveTextContent(shown, { exact: true });
  });
}
