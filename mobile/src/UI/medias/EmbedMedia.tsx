import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Video } from '@/App/model/Video';
import { EmbedLoad, type EmbedLoadState } from '@/App/content/EmbedLoad';
import { VideoHosts } from '@/App/content/VideoHosts';
import { AppColors } from '@/App/Theme/AppColors';
import { videoPlayer } from '@/platform/videoPlayer';

import { MediaFailure } from './MediaFailure';

/**
 * The other host's player inside the card. It fails after five seconds without the page finishing, or
 * on a load error, and stays failed until retry, which loads only this card's player again. An id
 * outside the host's alphabet is never put in a page: the card shows the failure at once.
 */
export function EmbedMedia({ video }: { readonly video: Video }) {
  const src = VideoHosts.aparatEmbedUrl(video.id);
  const html = VideoHosts.aparatEmbedDocument(video.id);
  const [state, setState] = useState<EmbedLoadState>({ loading: true, failed: false });
  const [load] = useState(() => new EmbedLoad(setState));
  useEffect(() => () => load.dispose(), [load]);

  if (src === undefined || html === undefined) return <MediaFailure />;
  if (state.failed) return <MediaFailure onRetry={() => load.retry()} />;
  const number = load.load;
  return (
    <View style={styles.fill}>
      <videoPlayer.EmbedFrame
        key={number}
        testID={`embed-frame-${video.id}`}
        src={src}
        html={html}
        title={video.title}
        onLoadStart={() => load.pageStarted(number)}
        onLoadEnd={() => load.pageFinished(number)}
        onLoadError={() => load.loadFailed(number)}
      />
      {state.loading && (
        <View testID="media-loading" style={styles.cover}>
          <ActivityIndicator color={AppColors.primary} style={styles.spinner} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.surface },
  spinner: { width: 32, height: 32 },
});
