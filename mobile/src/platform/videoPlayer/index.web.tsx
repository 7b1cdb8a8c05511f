import { useEffect, useEffectEvent, type CSSProperties } from 'react';

import type { EmbedFrameProps, VideoPlayerApi, YoutubePlayerProps } from './types';

// In the browser both players are our own sandboxed frames of the host's player page. A frame tells the
// page that it finished but never that it failed (an error page loads too), so the host is also asked
// once, without reading its answer, and an unreachable host is reported as a failed load.

/** The host's page keeps its own origin (never ours), may run its player and go full screen. */
const SANDBOX = 'allow-scripts allow-same-origin allow-presentation';
const ALLOW = 'autoplay; encrypted-media; fullscreen; picture-in-picture';

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

function useReachability(src: string, onUnreachable: () => void): void {
  const report = useEffectEvent(onUnreachable);
  useEffect(() => {
    let current = true;
    fetch(src, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', referrerPolicy: 'strict-origin-when-cross-origin' }).catch(() => {
      if (current) report();
    });
    return () => {
      current = false;
    };
  }, [src]);
}

function EmbedFrame({ src, title, onLoadStart, onLoadEnd, onLoadError, testID }: EmbedFrameProps) {
  const started = useEffectEvent(onLoadStart);
  useEffect(() => started(), [src]);
  useReachability(src, onLoadError);
  return (
    <iframe
      data-testid={testID}
      title={title}
      src={src}
      sandbox={SANDBOX}
      allow={ALLOW}
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={onLoadEnd}
      style={frameStyle}
    />
  );
}

function YoutubePlayer({ embedUrl, width, height, title }: YoutubePlayerProps) {
  return (
    <iframe
      data-testid="youtube-player"
      title={title}
      src={embedUrl}
      width={width}
      height={height}
      sandbox={SANDBOX}
      allow={ALLOW}
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ ...frameStyle, width, height }}
    />
  );
}

export const videoPlayer = { EmbedFrame, YoutubePlayer } satisfies VideoPlayerApi;
