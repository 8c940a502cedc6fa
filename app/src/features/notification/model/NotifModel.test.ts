/*
 * Checks that parsing keeps an entry's five keys, drops an extra one, and rejects the list when an
 * entry or the outer shape is wrong.
 */
import { aNotif } from '../notifFixtures.testing';
import { notifModelFromJson } from './NotifModel';

test('the record writes back the five keys it read', () => {
  const [notif] = notifModelFromJson(JSON.stringify([{ ...aNotif, extra: true }]));
  expect(notif?.createdAt).toBe(aNotif.created_at);
  expect(notif?.toJson()).toEqual(aNotif);
});

// JSON.stringify leaves out undefined keys but keeps null. Positions count from zero, so a faulty
// second entry is "Notification 1".
test.each([
  ['a missing icon', [aNotif, { ...aNotif, icon: undefined }], /Notification 1: Invalid "icon"/],
  ['a null title', [{ ...aNotif, title: null }], /Notification 0: Invalid "title"/],
  ['"type" as text', [{ ...aNotif, type: '1' }], /Notification 0: Invalid "type"/],
  ['a missing "created_at"', [{ ...aNotif, created_at: undefined }], /Invalid "created_at"/],
  ['an object', { message: 'Unauthorized' }, /expected array, received object/],
])('%s fails the whole list', (_name, body, message) => {
  expect(() => notifModelFromJson(JSON.stringify(body))).toThrow(message);
});
