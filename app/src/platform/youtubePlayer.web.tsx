/*
 * Draws a YouTube video in a div by giving the IFrame Player API an element made outside React.
 * One effect builds and destroys a player per videoId; refs carry the player and the latest
 * callback across renders, so neither a new callback nor a new resumeCount rebuilds it.
 */
import { useEffect, useRef } from 'react';

import { loadYoutubeApi, YT_STATE, type YtPlayer } from './youtubePlayerApi.web';
import type { YoutubePlayerComponent, YoutubePlayerState } from './youtubePlayerTypes';

function stateOf(code: number): YoutubePlayerState {
  if (code === YT_STATE.ended) return 'ended';
  if (code === YT_STATE.playing) return 'playing';
  if (code === YT_STATE.paused) return 'paused';
  return 'other';
}

/** The web: YouTube's own IFrame Player API, loaded when the first player is made. */
export const YoutubePlayer: YoutubePlayerComponent = ({ videoId, resumeCount, onStateChange }) => {
  const host = useRef<HTMLDivElement>(null);
  const player = useRef<YtPlayer | null>(null);
  // Kept in a ref because the player effect reruns only for a new videoId and would otherwise keep
  // calling the callback it started with.
  const report = useRef(onStateChange);
  useEffect(() => {
    report.current = onStateChange;
  });

  useEffect(() => {
    const box = host.current;
    if (box === null) return undefined;
    // YouTube replaces the element it is given with its iframe, so it gets one React does not own.
    const target = document.createElement('div');
    box.appendChild(target);
    // The API may load after an unmount or a change of video; this flag then stops the late result
    // from building a player.
    let closed = false;
    let made: YtPlayer | null = null;
    loadYoutubeApi()
      .then((api) => {
        if (closed) return;
        made = new api.Player(target, {
          videoId,
          width: '100%',
          height: '100%',
          playerVars: { autoplay: 1, playsinline: 1 },
          events: {
            onReady: (event) => {
              if (!closed) player.current = event.target;
            },
            onStateChange: (event) => {
              if (!closed) report.current(stateOf(event.data));
            },
          },
        });
      })
      .catch(() => undefined);
    return () => {
      closed = true;
      player.current = null;
      made?.destroy();
      box.replaceChildren();
    };
  }, [videoId]);

  useEffect(() => {
    // Zero is skipped so mounting resumes nothing; before onReady the ref is null and the increase
    // has no effect.
    if (resumeCount > 0) player.current?.playVideo();
  }, [resumeCount]);

  return <div ref={host} style={{ position: 'absolute', inset: 0 }} />;
};
