import { StyleSheet, View } from 'react-native';

import type { Video } from '@/App/model/Video';
import { videoKind } from '@/App/content/VideoHosts';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { raisedCard } from '@/UI/widgets/raisedCard';

import { EmbedMedia } from './EmbedMedia';
import { FileMedia } from './FileMedia';
import { YoutubeMedia } from './YoutubeMedia';

/** One video: its media area at 16:9 (by how it plays), its title and up to five lines of its description. */
export function VideoCard({ video }: { readonly video: Video }) {
  const kind = videoKind(video);
  return (
    <View testID={`video-card-${video.id}`} style={styles.card}>
      <View style={styles.media}>
        {kind === 'youtube' && <YoutubeMedia video={video} />}
        {kind === 'embed' && <EmbedMedia video={video} />}
        {kind === 'file' && <FileMedia video={video} />}
      </View>
      <View style={styles.text}>
        <AppText weight={700} style={styles.title}>
          {video.title}
        </AppText>
        <AppText numberOfLines={5} ellipsizeMode="tail" adjustsFontSizeToFit minimumFontScale={1} style={styles.description}>
          {video.description}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...raisedCard,
  },
  media: { width: '100%', aspectRatio: 16 / 9, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden', backgroundColor: '#000000' },
  text: { padding: 16, gap: 8 },
  title: { fontSize: 18, lineHeight: 28, color: AppColors.text },
  description: { fontSize: 16, lineHeight: 26, color: AppColors.textSecondary },
});
