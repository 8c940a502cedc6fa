import type { Page } from '@playwright/test';

export type FakeYoutube = {
  /** Times https://www.youtube.com/iframe_api was requested. */
  scriptRequests(): number;
  /** The videoId of every YT.Player created, in order. */
  videoIds(): Promise<string[]>;
  /** The newest player reports ended (0). */
  end(): Promise<void>;
  /** The newest player reports paused (2). */
  pause(): Promise<void>;
  /** How many times playVideo() was called. */
  resumeCalls(): Promise<number>;
};

const API_SCRIPT = 'https://www.youtube.com/iframe_api';
/** Every host a YouTube player could reach; none of them is reached from the suite. */
const YOUTUBE_HOSTS =
  /^https?:\/\/([\w-]+\.)*(youtube\.com|youtube-nocookie\.com|youtu\.be|ytimg\.com|googlevideo\.com)(:\d+)?\//;

type Recorder = { videoIds: string[]; resumeCalls: number; playing: boolean; report(code: number): void };

/**
 * What the fake script does in the page: a YT.Player that shows a labelled stand-in where its
 * iframe would be, is ready at once and reports playing (1) soon after; the test reports the rest.
 */
function fakeApi(): void {
  type Events = {
    onReady?: (event: { target: unknown }) => void;
    onStateChange?: (event: { data: number; target: unknown }) => void;
  };
  type FakePlayer = { report(code: number): void; playVideo(): void; destroy(): void };
  const players: FakePlayer[] = [];
  const recorder: Recorder = {
    videoIds: [],
    resumeCalls: 0,
    playing: false,
    report: (code) => players[players.length - 1]?.report(code),
  };
  // A plain function, not a class: this source is sent to the page as it was compiled, without helpers.
  function Player(target: HTMLElement | string, options: { videoId: string; events?: Events }): FakePlayer {
    const events = options.events ?? {};
    let alive = true;
    const standIn = document.createElement('div');
    standIn.setAttribute('data-testid', 'fake-youtube-player');
    standIn.textContent = `YouTube ${options.videoId}`;
    standIn.style.cssText =
      'position:absolute;inset:0;display:flex;align-items:center;justify-content:center;' +
      'background:#202020;color:#fff;font:16px sans-serif';
    const element = typeof target === 'string' ? document.getElementById(target) : target;
    element?.replaceWith(standIn);
    const player: FakePlayer = {
      report: (code) => {
        if (alive) events.onStateChange?.({ data: code, target: player });
      },
      playVideo: () => {
        recorder.resumeCalls += 1;
        player.report(1);
      },
      destroy: () => {
        alive = false;
        standIn.remove();
      },
    };
    recorder.videoIds.push(options.videoId);
    recorder.playing = false;
    players.push(player);
    setTimeout(() => {
      if (!alive) return;
      events.onReady?.({ target: player });
      setTimeout(() => {
        player.report(1);
        recorder.playing = alive;
      }, 50);
    }, 0);
    return player;
  }
  const page = window as unknown as {
    YT: unknown;
    onYouTubeIframeAPIReady?: () => void;
    fakeYoutube: Recorder;
  };
  page.fakeYoutube = recorder;
  page.YT = { Player, PlayerState: { ENDED: 0, PLAYING: 1, PAUSED: 2 } };
  page.onYouTubeIframeAPIReady?.();
}

/** What the page has recorded; nothing before the script was loaded. */
function recorded(page: Page): Promise<{ videoIds: string[]; resumeCalls: number }> {
  return page.evaluate(() => {
    const found = (window as unknown as { fakeYoutube?: Recorder }).fakeYoutube;
    return { videoIds: found?.videoIds ?? [], resumeCalls: found?.resumeCalls ?? 0 };
  });
}

/** Routes YouTube's IFrame API script to a fake and refuses every other YouTube request. Call before page.goto. */
export async function fakeYoutube(page: Page): Promise<FakeYoutube> {
  let scriptRequests = 0;
  const script = `(${fakeApi.toString()})();`;
  await page.route(YOUTUBE_HOSTS, async (route) => {
    const url = new URL(route.request().url());
    if (`${url.origin}${url.pathname}` !== API_SCRIPT) return route.abort();
    scriptRequests += 1;
    return route.fulfill({ status: 200, contentType: 'text/javascript', body: script });
  });
  // A report before the newest player plays would be lost, or overtaken by its own "playing".
  const report = async (code: number) => {
    await page.waitForFunction(
      () => (window as unknown as { fakeYoutube?: Recorder }).fakeYoutube?.playing === true,
    );
    await page.evaluate(
      (data) => (window as unknown as { fakeYoutube: Recorder }).fakeYoutube.report(data),
      code,
    );
  };
  return {
    scriptRequests: () => scriptRequests,
    videoIds: async () => (await recorded(page)).videoIds,
    end: () => report(0),
    pause: () => report(2),
    resumeCalls: async () => (await recorded(page)).resumeCalls,
  };
}
