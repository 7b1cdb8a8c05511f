import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MediaViewModel } from '@/App/Blocs/MediaViewModel';
import { Status } from '@/App/enum/Status';
import { useLocalization } from '@/App/localization/useLocalization';
import type { Video } from '@/App/model/Video';
import { Analytics } from '@/App/diagnostics/Analytics';
import { sharingTags } from '@/App/content/sharingTags';
import { TagsService } from '@/App/content/TagsService';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { PageAppBar } from '@/UI/widgets/PageAppBar';
import { RetryView } from '@/UI/widgets/RetryView';

import { VideoCard } from './VideoCard';
import { accessibleState } from '@/UI/widgets/accessible';

type MediasTab = 'watch_today' | 'all';

const TABS: readonly MediasTab[] = ['watch_today', 'all'];

/** The videos tab: today's videos for her tags, and all videos, each as a card with its player. */
export function MediasPage() {
  const { t } = useLocalization();
  const insets = useSafeAreaInsets();
  const [model] = useState(() => new MediaViewModel());
  const [, setVersion] = useState(0);
  const [tab, setTab] = useState<MediasTab>('watch_today');

  useEffect(() => {
    Analytics.screenView('MediasPage', 'MediasPage');
    const subscription = model.channel.subscribe(() => setVersion((version) => version + 1));
    void model.fetchData();
    return () => subscription.unsubscribe();
  }, [model]);

  const value = model.value;
  let body;
  if (value?.status === Status.error) {
    body = <RetryView testID="medias-error" message={t('error.fetch_data')} onRetry={() => void model.fetchData()} />;
  } else if (value === undefined || value.status === Status.loading) {
    body = <ActivityIndicator testID="medias-loading" style={styles.center} color={AppColors.primary} size="large" />;
  } else {
    const videos = value.data;
    body = <VideoList videos={tab === 'all' ? videos : sharingTags(videos, TagsService.getTags())} tab={tab} />;
  }

  return (
    <View testID="medias-page" style={[styles.page, { paddingTop: insets.top }]}>
      <PageAppBar title={t('medias.title')} />
      <View accessibilityRole="tablist" style={styles.tabBar}>
        {TABS.map((name) => (
          <Pressable
            key={name}
            testID={`medias-tab-${name}`}
            accessibilityRole="tab"
            {...accessibleState({ selected: tab === name })}
            onPress={() => setTab(name)}
            style={[styles.tab, tab === name && styles.selectedTab]}
          >
            <AppText weight={tab === name ? 700 : 500} style={[styles.tabLabel, tab === name && styles.selectedLabel]}>
              {t(`medias.${name}`)}
            </AppText>
          </Pressable>
        ))}
      </View>
      {body}
    </View>
  );
}

/** An empty tab says why it is empty: no video yet for her language, or none for today's tags. */
function EmptyVideos({ tab }: { readonly tab: MediasTab }) {
  const { t } = useLocalization();
  return (
    <View testID={`medias-empty-${tab}`} style={styles.empty}>
      <AppText style={styles.emptyText}>{t(tab === 'watch_today' ? 'medias.empty_today' : 'medias.empty_all')}</AppText>
    </View>
  );
}

function VideoList({ videos, tab }: { readonly videos: readonly Video[]; readonly tab: MediasTab }) {
  const { t } = useLocalization();
  const { width } = useWindowDimensions();
  const gap = width > 600 ? 8 : 12;
  return (
    <FlatList
      testID={`medias-list-${tab}`}
      // A list taller than the window is scrolled with the keyboard too, which needs it focusable.
      focusable
      accessibilityLabel={t(`medias.${tab}`)}
      data={videos}
      keyExtractor={(video) => `${video.source}:${video.id}`}
      contentContainerStyle={[styles.list, { gap, padding: gap }]}
      ListEmptyComponent={<EmptyVideos tab={tab} />}
      renderItem={({ item }) => (
        <View style={styles.column}>
          <VideoCard video={item} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  center: { flex: 1 },
  tabBar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: AppColors.primaryDivider },
  tab: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  selectedTab: { borderBottomColor: AppColors.primary },
  tabLabel: { fontSize: 15, color: AppColors.textSecondary },
  selectedLabel: { color: AppColors.primary },
  list: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyText: { fontSize: 15, lineHeight: 26, color: AppColors.textSecondary, textAlign: 'center', maxWidth: 420 },
  column: { width: '100%', maxWidth: 600, alignSelf: 'center' },
});
