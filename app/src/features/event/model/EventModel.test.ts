/*
 * Checks how the list and detail readers turn JSON text into records and back, and which message a
 * bad reply gives. Both readers reject the whole reply when one record is wrong.
 */
import { anEvent, anEventDetail } from '../eventFixtures.testing';
import { eventModelFromJson } from './EventModel';
import { eventModelDetailFromJson } from './EventModelDetail';

/**
 * Stringifying drops keys set to undefined, so `title: undefined` below means a record without
 * that key.
 */
const page = (...events: object[]) => JSON.stringify(events);

test('both records write back the keys they read, and nothing else', () => {
  // The unknown key `extra` is ignored on reading and does not come back from `toJson`.
  const [event] = eventModelFromJson(page({ ...anEvent, extra: 1 }));
  expect(event?.toJson()).toEqual(anEvent);
  expect(event?.startDate).toBe(anEvent.start_date);
  const [detail] = eventModelDetailFromJson(page(anEventDetail));
  expect(detail?.toJson()).toEqual(anEventDetail);
  expect(eventModelDetailFromJson('[]')).toEqual([]);
});

// Positions count from 0: the second record is the bad one in the first row, so its message starts
// with "Event 1".
test.each([
  ['one record without a title', page(anEvent, { ...anEvent, title: undefined }), /^Event 1: .*"title"/],
  ['an id sent as text', page({ ...anEvent, id: '1' }), /^Event 0: .*"id".*expected number/],
  ['a null end', page({ ...anEvent, end_date: null }), /"end_date".*received null/],
  ['a tutor without a picture', page({ ...anEvent, tutor: { name: 'Rina' } }), /"tutor.image"/],
  ['no tutor', page({ ...anEvent, tutor: undefined }), /"tutor".*expected object/],
  ['an object', '{"message":"Tidak ada event lagi."}', /expected array, received object/],
])('%s fails the whole page', (_name, text, message) => {
  expect(() => eventModelFromJson(text)).toThrow(message);
});

test.each([
  ['an error object', '{"message":"Event tidak ditemukan."}', /expected array, received object/],
  ['an event without a description', page({ ...anEventDetail, description: undefined }), /"description"/],
  ['a page that is not JSON', '<html>', /not valid JSON/],
])('%s fails the detail', (_name, text, message) => {
  expect(() => eventModelDetailFromJson(text)).toThrow(message);
});
