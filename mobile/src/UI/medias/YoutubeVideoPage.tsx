import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalization } from '@/App/localization/useLocalization';
import { Environment } from '@/App/Environment';
import { VideoHosts } from '@/App/content/VideoHosts';
import { videoPlayer } from '@/platform/videoPlayer';
import type { TabNavigation, YoutubeVideoPageParams } from '@/UI/main_view/tabRoutes';
import { PageAppBar } from '@/UI/widgets/PageAppBar';

/** The first host's player, centred at 16:9 on a black page; an id the host cannot have plays nothing. */
export function YoutubeVideoPage() {
  const { t } = useLocalization();
  const navigation = useNavigation<TabNavigation<'medias'>>();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { id } = useRoute<RouteProp<{ video: YoutubeVideoPageParams }, 'video'>>().params;
  const embedUrl = VideoHosts.youtubeEmbedUrl(id);
  const playerWidth = Math.min(width, 900);
  return (
    <View testID="youtube-video-page" style={[styles.page, { paddingTop: insets.top }]}>
      <PageAppBar dark onBack={() => navigation.goBack()} />
      <View style={styles.center}>
        {embedUrl !== undefined && (
          <videoPlayer.YoutubePlayer
            videoId={id}
            embedUrl={embedUrl}
            pageBaseUrl={Environment.get('PUBLIC_WEB_URL')}
            width={playerWidth}
            height={(playerWidth * 9) / 16}
            title={t('medias.title')}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
