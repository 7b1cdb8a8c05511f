import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import type { Video } from '@/App/model/Video';
import { VideoHosts } from '@/App/content/VideoHosts';
import type { TabNavigation } from '@/UI/main_view/tabRoutes';
import { CustomCachedImage } from '@/UI/widgets/CustomCachedImage';

import { MediaFailure } from './MediaFailure';

/** The first host's still image; a tap opens the player page. An id the host cannot have shows the failure. */
export function YoutubeMedia({ video }: { readonly video: Video }) {
  const navigation = useNavigation<TabNavigation<'medias'>>();
  const thumbnail = VideoHosts.youtubeThumbnailUrl(video.id);
  if (thumbnail === undefined) return <MediaFailure />;
  return (
    <Pressable
      testID={`youtube-thumbnail-${video.id}`}
      accessibilityRole="button"
      accessibilityLabel={video.title}
      onPress={() => navigation.navigate('video', { id: video.id })}
      style={styles.fill}
    >
      <CustomCachedImage uri={thumbnail} width="100%" height="100%" />
    </Pressable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
