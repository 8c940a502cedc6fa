import type { ReactElement } from 'react';

/** What the card needs to know of the player's state. */
export type YoutubePlayerState = 'playing' | 'paused' | 'ended' | 'other';

export type YoutubePlayerProps = {
  /** A checked YouTube id; the player starts it as soon as it is loaded. */
  videoId: string;
  /** Each increase resumes a paused video. */
  resumeCount: number;
  onStateChange: (state: YoutubePlayerState) => void;
  /** The origin the phones' local player page claims (our backend's); YouTube insists on one. */
  pageOrigin: string;
};

/** The embedded YouTube player, filling the box it is placed in. */
export type YoutubePlayerComponent = (props: YoutubePlayerProps) => ReactElement;
