import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet, View } from 'react-native';

import type { Video } from '@/App/model/Video';
import { VideoHosts } from '@/App/content/VideoHosts';

import { MediaFailure } from './MediaFailure';

/** A video file our own server serves, played in the card with the platform's own controls. */
export function FileMedia({ video }: { readonly video: Video }) {
  const uri = VideoHosts.fileUrl(video.id);
  if (uri === undefined) return <MediaFailure />;
  return <FilePlayer uri={uri} />;
}

function FilePlayer({ uri }: { readonly uri: string }) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = false;
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  if (status === 'error') return <MediaFailure onRetry={() => player.replace(uri)} />;
  return (
    <View style={styles.fill}>
      <VideoView testID="file-video" player={player} nativeControls contentFit="contain" style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
