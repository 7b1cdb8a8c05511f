import type { ComponentType } from 'react';

/** What a player page reports while it loads; the card applies its load rule to these. */
export type PlayerPageEvents = {
  readonly onLoadStart: () => void;
  readonly onLoadEnd: () => void;
  /** The page or the server behind it failed. */
  readonly onLoadError: () => void;
};

export type EmbedFrameProps = PlayerPageEvents & {
  /** The host's player page, for the browser's frame. */
  readonly src: string;
  /** The same player inside a small document, as a web view loads it from a text. */
  readonly html: string;
  /** Read out for the frame: the video's title. */
  readonly title: string;
  readonly testID?: string;
};

export type YoutubePlayerProps = {
  /** An id already checked against the host's alphabet. */
  readonly videoId: string;
  /** The host's privacy-enhanced player page for the id. */
  readonly embedUrl: string;
  /** The address the Android player's page claims as its own (the host wants to know who embeds it). */
  readonly pageBaseUrl?: string;
  readonly width: number;
  readonly height: number;
  readonly title: string;
};

/** The players of videos hosted elsewhere: a host's page inside a card, and the first host's own player. */
export type VideoPlayerApi = {
  readonly EmbedFrame: ComponentType<EmbedFrameProps>;
  readonly YoutubePlayer: ComponentType<YoutubePlayerProps>;
};
