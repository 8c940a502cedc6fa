/** @jest-environment jsdom */
import type { YtApi } from './youtubePlayerApi.web';

type Loader = () => Promise<YtApi>;

/**
 * Loads the module in its own registry, so its module-level promise starts unset and one test's
 * load cannot answer another's.
 */
function freshLoader(): Loader {
  let load: Loader | undefined;
  jest.isolateModules(() => {
    load = (require('./youtubePlayerApi.web') as { loadYoutubeApi: Loader }).loadYoutubeApi;
  });
  // isolateModules runs its callback synchronously, so load is already set here.
  return load!;
}

const scripts = () =>
  [...document.querySelectorAll('script')].filter((s) => s.src === 'https://www.youtube.com/iframe_api');

beforeEach(() => {
  document.head.replaceChildren();
  delete window.YT;
  delete window.onYouTubeIframeAPIReady;
});

test('one script for every caller, ready when YouTube says so, and the page keeps its own ready call', async () => {
  const load = freshLoader();
  const pagesOwn = jest.fn();
  window.onYouTubeIframeAPIReady = pagesOwn;
  expect(scripts()).toHaveLength(0);

  const first = load();
  const second = load();
  expect(scripts()).toHaveLength(1);

  // YT must be set before the ready call, because the loader reads window.YT inside it and rejects
  // when Player is absent.
  const Player = jest.fn() as unknown as YtApi['Player'];
  window.YT = { Player };
  window.onYouTubeIframeAPIReady?.();
  await expect(first).resolves.toEqual({ Player });
  await expect(second).resolves.toEqual({ Player });
  expect(pagesOwn).toHaveBeenCalledTimes(1);
  await load();
  expect(scripts()).toHaveLength(1);
});

test('a script that fails to load is tried again by the next caller', async () => {
  const load = freshLoader();
  const failed = load();
  // The error is fired by hand; the loader's handler removes the script and clears its promise.
  scripts()[0]?.dispatchEvent(new Event('error'));
  await expect(failed).rejects.toThrow('failed to load');
  expect(scripts()).toHaveLength(0);

  // This promise never settles here, so it is not awaited; only the new script tag matters.
  void load();
  expect(scripts()).toHaveLength(1);
});
