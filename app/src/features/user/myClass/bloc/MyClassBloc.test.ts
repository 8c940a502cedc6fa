/*
 * Checks how the class list bloc turns replies into states, and what the real repository sends.
 * The bloc tests use a fake repository whose answer is a function, so a test can return a reply or
 * reject. The last test leaves the bloc out and looks at the fetch call itself.
 */
import type { ApiReply } from '@/core/http';
import { startWithPrefs } from '@/testing/memoryPrefs.testing';

import { UserRepository } from '../../repo/UserRepository';
import { aMyClass } from '../myClassFixtures.testing';
import { GetMyclass, MyClassBloc, MyClassFailed, MyClassSuccess, type MyClassState } from './MyClassBloc';

async function settle() {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Subscribing before any event is added records every later change. The bloc reads no preferences
 * itself, so no token is set up here.
 */
function blocReplying(answer: () => Promise<ApiReply>) {
  const bloc = new MyClassBloc({ userMyClass: jest.fn(answer) } as unknown as UserRepository);
  const seen: MyClassState[] = [];
  bloc.subscribe((state) => seen.push(state));
  return { bloc, seen };
}

const reply = (status: number, body: unknown): ApiReply => ({
  status,
  reasonPhrase: '',
  body: JSON.stringify(body),
});

// An empty object has no keys and becomes an empty list before the list reader, which accepts only
// arrays, gets to see it.
test.each([
  ['two classes', reply(200, [aMyClass, { ...aMyClass, id: 4 }]), [3, 4]],
  ['an empty list', reply(200, []), []],
  ['an empty object', reply(200, {}), []],
])('%s: loading, then the classes', async (_name, answer, ids) => {
  const { bloc, seen } = blocReplying(async () => answer);
  bloc.add(new GetMyclass());
  await settle();
  expect(seen.map((state) => state.kind)).toEqual(['MyClassLoading', 'MyClassSuccess']);
  expect((bloc.state as MyClassSuccess).classes.map((c) => c.id)).toEqual(ids);
});

// Only status 200 counts as success, so even a valid list sent with 201 fails. The message ends in
// a space because the scripted reason phrase is empty: "401: " with nothing after it.
test.each([
  ['a refusal', reply(401, { message: 'Unauthorized' }), 'Exception: 401: '],
  ['a 201 with a list', reply(201, [aMyClass]), 'Exception: 201: '],
])('%s is a failure, never "no classes"', async (_name, answer, message) => {
  const { bloc, seen } = blocReplying(async () => answer);
  bloc.add(new GetMyclass());
  await settle();
  expect(seen.map((state) => state.kind)).toEqual(['MyClassLoading', 'MyClassFailed']);
  expect(bloc.state).toMatchObject({ message });
});

// Reader errors and rejected requests both end in the handler's catch, so neither escapes the
// bloc, and the text shown is the error's own.
test.each([
  ['"progress" as text', async () => reply(200, [{ ...aMyClass, progress: '40' }]), /"progress"/],
  ['no way to the server', async () => Promise.reject(new TypeError('Network request failed')), /^Network/],
])('%s fails with its description', async (_name, answer, message) => {
  const { bloc } = blocReplying(answer);
  bloc.add(new GetMyclass());
  await settle();
  expect(bloc.state).toBeInstanceOf(MyClassFailed);
  expect((bloc.state as MyClassFailed).message).toMatch(message);
});

// With no token stored, the header is the literal text "Bearer null" and the request is still
// sent.
test.each([
  ['signed in', { token: 'tok' }, 'Bearer tok'],
  ['signed out', {}, 'Bearer null'],
])('the request, %s, carries the stored token', async (_name, stored, authorization) => {
  startWithPrefs(stored);
  const fetchMock = jest.fn(async () => new Response('[]'));
  global.fetch = fetchMock as unknown as typeof fetch;
  await new UserRepository().userMyClass();
  expect(fetchMock).toHaveBeenCalledWith('https://api.test/public/user/my-class', {
    method: 'GET',
    headers: { 'Content-Type': 'application/json; charset=UTF-8', Authorization: authorization },
    body: undefined,
    signal: expect.any(AbortSignal),
  });
});
