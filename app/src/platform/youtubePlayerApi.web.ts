/** The part of YouTube's IFrame Player API the app uses. */
export type YtPlayer = {
  playVideo(): void;
  destroy(): void;
};

export type YtPlayerOptions = {
  videoId: string;
  width: string;
  height: string;
  playerVars: Record<string, string | number>;
  events: {
    onReady?: (event: { target: YtPlayer }) => void;
    onStateChange?: (event: { data: number; target: YtPlayer }) => void;
  };
};

export type YtApi = {
  Player: new (element: HTMLElement, options: YtPlayerOptions) => YtPlayer;
};

declare global {
  interface Window {
    YT?: Partial<YtApi>;
    onYouTubeIframeAPIReady?: () => void;
  }
}

export const YT_STATE = { ended: 0, playing: 1, paused: 2 } as const;

const API_SCRIPT = 'https://www.youtube.com/iframe_api';

let loading: Promise<YtApi> | undefined;

function readyApi(): YtApi | undefined {
  const Player = window.YT?.Player;
  return Player === undefined ? undefined : { Player };
}

/** Adds YouTube's script on the first call only; a failed load lets the next call try again. */
export function loadYoutubeApi(): Promise<YtApi> {
  loading ??= new Promise<YtApi>((resolve, reject) => {
    const ready = readyApi();
    if (ready !== undefined) {
      resolve(ready);
      return;
    }
    // The page may have its own use for the ready call.
    const previous = window.onYouTubeIframeAPIReady;
    window.onYouTubeIframeAPIReady = () => {
      previous?.();
      const api = readyApi();
      if (api === undefined) reject(new Error('YouTube IFrame API is ready without a Player'));
      else resolve(api);
    };
    const script = document.createElement('script');
    script.src = API_SCRIPT;
    script.async = true;
    script.onerror = () => {
      window.onYouTubeIframeAPIReady = previous;
      script.remove();
      loading = undefined;
      reject(new Error('YouTube IFrame API failed to load'));
    };
    document.head.appendChild(script);
  });
  return loading;
}
