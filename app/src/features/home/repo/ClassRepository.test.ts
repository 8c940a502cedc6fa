/*
 * Checks that the catalogue request sent during start-up is the one the first read consumes, both
 * when it succeeds and when it fails. A fake fetch logs each address in sent and replies with
 * whatever answer the test has set. The early reply lives in the repository's module and so
 * carries over between tests: each test must leave it taken.
 */
import { resetPrefsForTests } from '@/core/prefs';
import { startUp } from '@/shell/main';

import { ClassHomeBloc, ClassFailed, GetClasssHome, type ClassState } from '../bloc/ClassHomeBloc';
import { ClassRepository, requestCatalogueEarly } from './ClassRepository';

const CATALOGUE = 'https://api.test/public/classes/home';

// Start-up says once that this build has no push (push.test reads that line); here it is only heard.
let pushOff: jest.SpyInstance;
beforeAll(() => {
  pushOff = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => pushOff.mockRestore());
let sent: string[];
let answer: () => Promise<Response>;

beforeEach(() => {
  sent = [];
  // The address is logged before answer runs, so a request that fails is counted too.
  global.fetch = jest.fn(async (url: string | URL | Request) => {
    sent.push(String(url));
    return answer();
  }) as typeof fetch;
});

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns the kinds in the order they were emitted. The bloc handles the event asynchronously, so
 * several timer turns pass before the list is read.
 */
async function statesOfFirstRead(): Promise<string[]> {
  const bloc = new ClassHomeBloc(new ClassRepository());
  const seen: ClassState[] = [];
  bloc.subscribe((state) => seen.push(state));
  bloc.add(new GetClasssHome());
  for (let i = 0; i < 5; i += 1) await tick();
  return seen.map((state) => state.kind);
}

test('start-up sends the catalogue request without waiting, and the first read takes its reply', async () => {
  answer = async () => new Response(JSON.stringify([]));
  // A device store that is slow to answer holds the rest of the start back.
  let openStore = () => {};
  // Hands the promise's resolve function out to openStore, so the test decides when the store
  // answers.
  const storeOpened = new Promise<void>((resolve) => (openStore = resolve));
  resetPrefsForTests({
    load: async () => storeOpened.then(() => ({ firstInstall: 'done' })),
    set: async () => {},
    remove: async () => {},
  });
  let finished = false;
  const started = startUp().then(() => (finished = true));
  await tick();
  // One comparison covers both facts at the same moment: the request is already out while start-up
  // is still waiting for the store.
  expect({ sent, finished }).toEqual({ sent: [CATALOGUE], finished: false });
  openStore();
  await started;
  expect(await statesOfFirstRead()).toEqual(['ClassLoading', 'ClassSuccess']);
  expect(sent).toEqual([CATALOGUE]);
  // Any later read asks again.
  await new ClassRepository().getClassHome();
  expect(sent).toEqual([CATALOGUE, CATALOGUE]);
});

test('an early request that fails fails the first read with its text, as a late one would', async () => {
  answer = async () => Promise.reject(new TypeError('Network request failed'));
  requestCatalogueEarly();
  // Lets the rejection happen before anyone has asked for the reply, which is the case where it
  // could surface as an unhandled rejection.
  await tick();
  const bloc = new ClassHomeBloc(new ClassRepository());
  bloc.add(new GetClasssHome());
  for (let i = 0; i < 5; i += 1) await tick();
  expect(bloc.state).toEqual(new ClassFailed('Network request failed'));
  expect(sent).toEqual([CATALOGUE]);
});
