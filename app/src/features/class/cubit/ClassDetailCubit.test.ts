/*
 * Drives the class page cubit with a fake repository and compares the states its listener hears.
 * The replies are raw bodies, so the real parsing and model readers run too, and their error texts
 * are what the failure rows match. The last test holds replies back and releases them by hand to
 * control which load finishes first.
 */
import type { ApiReply } from '@/core/http';
import { RequestException } from '@/core/http';

import { aClassDetail, aLesson } from '../classDetailFixtures.testing';
import type { ClassDetailRepository } from '../repo/ClassDetailRepository';
import {
  ClassDetailCubit,
  DetailClassFailed,
  DetailClassSuccess,
  type ClassDetailState,
} from './ClassDetailCubit';

/**
 * A string goes out untouched, which lets a test send broken or bare JSON such as '<html>' or '5';
 * anything else is serialised first.
 */
const reply = (body: unknown): ApiReply => ({
  status: 200,
  reasonPhrase: 'OK',
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

type Answer = () => Promise<ApiReply>;

/**
 * Builds a cubit whose two requests are answered by the given functions. `calls` records each
 * request before it is answered, so a rejected one is listed as well.
 */
function cubitWith(detail: Answer, lessons: Answer) {
  const calls: string[] = [];
  const repository = {
    repoGetClassDetail: jest.fn(async (id: number) => {
      calls.push(`detail ${id}`);
      return detail();
    }),
    repoGetClassLessonDetail: jest.fn(async (id: number) => {
      calls.push(`lessons ${id}`);
      return lessons();
    }),
  } as unknown as ClassDetailRepository;
  const cubit = new ClassDetailCubit(repository);
  const seen: ClassDetailState[] = [];
  // The listener joins after construction, and the expected lists begin with the loading state, so
  // they rely on the initial state not being replayed.
  cubit.subscribe((state) => seen.push(state));
  return { cubit, seen, calls };
}

const kinds = (seen: ClassDetailState[]) => seen.map((state) => state.kind);

test.each([
  ['a first load', false, 'DetailClassLoading'],
  ['a reload', true, 'DetailClassReload'],
])('%s asks for the class, then its lessons, and shows them', async (_name, reload, first) => {
  const { cubit, seen, calls } = cubitWith(
    async () => reply(aClassDetail),
    async () => reply([aLesson, { ...aLesson, id: 32 }]),
  );
  await cubit.getDetailClass(3, reload);
  expect(calls).toEqual(['detail 3', 'lessons 3']);
  expect(kinds(seen)).toEqual([first, 'DetailClassSuccess']);
  const success = seen[1] as DetailClassSuccess;
  expect(success.detail.classDetails.title).toBe('Riset Pasar Ekspor');
  expect(success.lessons.map((lesson) => lesson.id)).toEqual([31, 32]);
});

// An empty object has no keys and so counts as length 0. The lesson reader, which would refuse an
// object, is then skipped.
test.each([
  ['an empty list', '[]'],
  ['an empty object', '{}'],
])('%s of lessons is a class without lessons', async (_name, body) => {
  const { cubit } = cubitWith(
    async () => reply(aClassDetail),
    async () => reply(body),
  );
  await cubit.getDetailClass(3, false);
  expect(cubit.state).toBeInstanceOf(DetailClassSuccess);
  expect((cubit.state as DetailClassSuccess).lessons).toEqual([]);
});

// The refusal object has one key, so it counts as non-empty and reaches the lesson reader, which
// wants an array. The bare 5 fails earlier, since a number has no length. A string in the last
// column needs to be just a part of the message.
test.each<[string, Answer, Answer, string | RegExp]>([
  [
    'a refusal as the lessons, the class being fine',
    async () => reply(aClassDetail),
    async () => reply({ message: 'Kelas tidak ditemukan.' }),
    /expected array, received object/,
  ],
  ['a number as the lessons', async () => reply(aClassDetail), async () => reply('5'), /no length/],
  [
    'lessons that are not JSON',
    async () => reply(aClassDetail),
    async () => reply('<html>'),
    /not valid JSON/,
  ],
  ['a class that is not JSON', async () => reply('<html>'), async () => reply([aLesson]), /not valid JSON/],
  [
    'a tutor id as a number',
    async () => reply({ ...aClassDetail, tutor_details: { ...aClassDetail.tutor_details, id: 12 } }),
    async () => reply([]),
    /"tutor_details.id"/,
  ],
  [
    'no way to the class',
    async () => Promise.reject(new RequestException('Failed get Detail')),
    async () => reply([]),
    'Exception: Failed get Detail',
  ],
  [
    'no way to the lessons',
    async () => reply(aClassDetail),
    async () => Promise.reject(new RequestException('Failed get Lessons Detail')),
    'Exception: Failed get Lessons Detail',
  ],
])('%s fails the page', async (_name, detail, lessons, message) => {
  const { cubit, seen } = cubitWith(detail, lessons);
  await cubit.getDetailClass(3, false);
  expect(kinds(seen)).toEqual(['DetailClassLoading', 'DetailClassFailed']);
  expect((cubit.state as DetailClassFailed).message).toMatch(message);
});

test.each([
  ['the newer reply first', [2, 1]],
  ['the older reply first', [1, 2]],
])('a load overtaken by a later one changes nothing: %s', async (_name, order) => {
  // Maps a class id to the function that releases its held reply.
  const pending: Record<number, () => void> = {};
  // The overtaken class is broken, so any state of its own would show.
  const answers: Record<number, ApiReply> = {
    1: reply('<html>'),
    2: reply({ ...aClassDetail, class_details: { ...aClassDetail.class_details, title: 'Kelas 2' } }),
  };
  const repository = {
    // The class request stays open until its release is called, while lessons answer at once, so
    // the class reply alone decides the order.
    repoGetClassDetail: (id: number) =>
      new Promise<ApiReply>((resolve) => (pending[id] = () => resolve(answers[id] ?? reply('')))),
    repoGetClassLessonDetail: async () => reply([aLesson]),
  } as unknown as ClassDetailRepository;
  const cubit = new ClassDetailCubit(repository);
  const seen: ClassDetailState[] = [];
  cubit.subscribe((state) => seen.push(state));
  // Both loads start before either reply is released, which makes load 1 outdated from the outset.
  // Each must have sent its class request by now: the optional call below would skip a missing
  // release, and the wait for both loads would not end.
  const loads = [cubit.getDetailClass(1, false), cubit.getDetailClass(2, false)];
  for (const id of order) pending[id]?.();
  await Promise.all(loads);
  // One loading state is expected although two loads began. Class 1 leaves no failure behind,
  // because an outdated load returns before reading its body.
  expect(kinds(seen)).toEqual(['DetailClassLoading', 'DetailClassSuccess']);
  expect((cubit.state as DetailClassSuccess).detail.classDetails.title).toBe('Kelas 2');
});
