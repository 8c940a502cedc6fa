/*
 * Runs both event cubits against stubbed repositories and checks the states they end in. Each
 * table row supplies an answer, which the stub returns after noting what it was asked for. The two
 * cubits treat the status differently: the list depends on it, while the detail looks at the body
 * alone.
 */
import type { ApiReply } from '@/core/http';

import { anEventDetail, eventPage } from '../eventFixtures.testing';
import type { EventDetailRepository } from '../repo/EventDetailRepository';
import type { EventRepository } from '../repo/EventRepository';
import { EventDetailCubit, EventDetailFailed, EventDetailSuccess } from './EventDetailCubit';
import { LoadmoreCubit, LoadmoreSucees, type LoadmoreState } from './LoadmoreCubit';

/**
 * Objects are turned into JSON text, since the cubits parse the body themselves; a string passes
 * through as it is.
 */
const reply = (status: number, body: unknown): ApiReply => ({
  status,
  reasonPhrase: '',
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

type Answer = () => Promise<ApiReply>;

describe('LoadmoreCubit', () => {
  // The last column is the number of events, left undefined where the load fails. A valid page
  // sent as 201 fails because only 200 is read, while 404 succeeds with 0 events. In the
  // bad-record row nine good events are lost with the tenth.
  test.each<[string, Answer, string, number | undefined]>([
    ['a full page', async () => reply(200, eventPage(10)), 'LoadmoreSucees', 10],
    ['a short page', async () => reply(200, eventPage(3)), 'LoadmoreSucees', 3],
    ['404, the end of the list', async () => reply(404, { message: 'Tidak ada.' }), 'LoadmoreSucees', 0],
    ['a page of events as 201', async () => reply(201, eventPage(10)), 'LoadmoreFail', undefined],
    ['500', async () => reply(500, { message: 'Internal Server Error' }), 'LoadmoreFail', undefined],
    [
      'one bad record',
      async () => reply(200, [...eventPage(9), { ...eventPage(1)[0], title: null }]),
      'LoadmoreFail',
      undefined,
    ],
    [
      'no way to the server',
      () => Promise.reject(new TypeError('Network request failed')),
      'LoadmoreFail',
      undefined,
    ],
  ])('%s', async (_name, answer, kind, count) => {
    const asked: string[] = [];
    const repository = {
      // The comma expression notes the query, then returns the answer. The cast is needed because
      // the stub has just this one method.
      getListEvent: (query: string) => (asked.push(query), answer()),
    } as unknown as EventRepository;
    const cubit = new LoadmoreCubit(repository);
    const seen: LoadmoreState[] = [];
    // Subscribed before the call, so that the loading state is caught as well. The initial state
    // is not reported to a new listener.
    cubit.subscribe((state) => seen.push(state));
    await cubit.getListEvent('?page=2');
    expect(asked).toEqual(['?page=2']);
    expect(seen.map((state) => state.kind)).toEqual(['LoadmoreLoading', kind]);
    if (count !== undefined) expect((cubit.state as LoadmoreSucees).events).toHaveLength(count);
  });
});

describe('EventDetailCubit', () => {
  // The last column is the failure message; it is not compared in the success rows, where it stays
  // empty.
  test.each<[string, Answer, string, string]>([
    ['an array holding the event', async () => reply(200, [anEventDetail]), 'EventDetailSuccess', ''],
    ['a valid array sent with 500', async () => reply(500, [anEventDetail]), 'EventDetailSuccess', ''],
    [
      'an error object',
      async () => reply(404, { message: 'Event tidak ditemukan.' }),
      'EventDetailFailed',
      'Invalid "reply": Invalid input: expected array, received object',
    ],
    [
      'no way to the server',
      () => Promise.reject(new TypeError('Network request failed')),
      'EventDetailFailed',
      'Network request failed',
    ],
  ])('%s', async (_name, answer, kind, message) => {
    const asked: number[] = [];
    // No head start was made for event 42, so the cubit falls back to this repository.
    const repository = {
      repoGetEventDetail: (id: number) => (asked.push(id), answer()),
    } as unknown as EventDetailRepository;
    const cubit = new EventDetailCubit(repository);
    await cubit.getDetailEvent(42);
    expect(asked).toEqual([42]);
    expect(cubit.state.kind).toBe(kind);
    // The check narrows the type to reach `message`. The `kind` comparison above already ensures
    // that a failure row cannot skip it.
    if (cubit.state instanceof EventDetailFailed) expect(cubit.state.message).toBe(message);
    if (cubit.state instanceof EventDetailSuccess)
      expect(cubit.state.details[0]?.title).toBe(anEventDetail.title);
  });
});
