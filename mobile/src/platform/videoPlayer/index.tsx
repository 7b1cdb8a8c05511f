/*
 * Provides the phone's two players: a web view that loads the embed document from its html text,
 * and the YouTube library's player. The addresses meant for browser frames, src and embedUrl, are
 * not read here.
 */
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import YoutubeIframe from 'react-native-youtube-iframe';

import type { EmbedFrameProps, VideoPlayerApi, YoutubePlayerProps } from './types';

/**
 * Load failures and HTTP error statuses arrive as separate web view events; both go to
 * onLoadError, so the caller handles one kind of failure.
 */
function EmbedFrame({ html, title, onLoadStart, onLoadEnd, onLoadError, testID }: EmbedFrameProps) {
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      source={{ html }}
      originWhitelist={['*']}
      javaScriptEnabled
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onError={onLoadError}
      onHttpError={onLoadError}
      style={styles.fill}
    />
  );
}

// The player's page is built on the phone (not fetched from the library's own site), so only the host is asked.
function YoutubePlayer({ videoId, pageBaseUrl, width, height }: YoutubePlayerProps) {
  return <YoutubeIframe videoId={videoId} width={width} height={height} useLocalHTML baseUrlOverride={pageBaseUrl} />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'transparent' } });

export const videoPlayer = { EmbedFrame, YoutubePlayer } satisfies VideoPlayerApi;
