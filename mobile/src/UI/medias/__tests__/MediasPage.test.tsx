import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StoreKey } from '@/App/data/StoreKey';
import { UserDefaults } from '@/App/data/UserDefaults';
import { Environment } from '@/App/Environment';
import { Localization } from '@/App/localization/Localization';
import { enUsLocale, faIrLocale } from '@/App/localization/supportedLocales';
import { CycleConfig } from '@/App/model/CycleConfig';
import { Analytics } from '@/App/diagnostics/Analytics';
import { Clock } from '@/App/utilities/Clock';
import { RecordingAnalytics } from '@/App/diagnostics/RecordingAnalytics';

import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import { MediasPage } from '../MediasPage';
import { YoutubeVideoPage } from '../YoutubeVideoPage';

const VIDEOS = 'GET /videos?lang=en';
const NOW = new Date('2026-03-01T08:00:00.000Z');
const Stack = createNativeStackNavigator<ParamListBase>();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const video = (id: string, source: string, tags: string[]) => ({ id, source, title: `Title ${id}`, description: `About ${id}`, tags });

const videos = [
  video('embedOne', 'aparat', ['pregnancy']),
  video('embedTwo', 'aparat', ['menstrual']),
  video('dQw4w9WgXcQ', 'youtube', ['pregnancy']),
  video('short-clip.webm', 'file', []),
  video('bad"id', 'aparat', ['pregnancy']),
];

let world: TestWorld;
let analytics: RecordingAnalytics;

function renderTab() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="medias" component={MediasPage} />
          <Stack.Screen name="video" component={YoutubeVideoPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

const card = (id: string) => within(screen.getByTestId(`video-card-${id}`));

beforeEach(async () => {
  world = await openTestWorld({ store: { [StoreKey.language]: 'en' }, clock: NOW });
  Environment.override({
    BASE_URL: world.server.baseUrl,
    YOUTUBE_IMAGE_URL: 'https://img.example',
    YOUTUBE_EMBED_URL: 'https://player.example',
    APARAT_EMBED_URL: 'https://embed.example',
  });
  await Localization.setLocale(enUsLocale);
  const config = CycleConfig.createDefault(NOW);
  config.pregnantStartDate = new Date(NOW.getTime() - 30 * 86_400_000);
  await UserDefaults.shared.setConfigData(config);
  analytics = new RecordingAnalytics();
  Analytics.use(analytics);
  world.server.answer(VIDEOS, 200, { data: { videos } });
});

afterEach(async () => {
  jest.useRealTimers();
  Analytics.use(undefined);
  Clock.reset();
  await world.close();
});

afterAll(() => Localization.setLocale(faIrLocale));

describe('the videos tab', () => {
  it('shows today\'s videos by her tags first, and all videos in the second tab', async () => {
    renderTab();
    expect(await screen.findByTestId('medias-list-watch_today')).toBeOnTheScreen();
    expect(screen.queryByTestId('video-card-embedTwo')).toBeNull();
    expect(screen.getByTestId('video-card-embedOne')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('medias-tab-all'));
    expect(screen.getByTestId('video-card-embedTwo')).toBeOnTheScreen();
    expect(screen.getByTestId('video-card-short-clip.webm')).toBeOnTheScreen();
    expect(analytics.events).toContainEqual({ kind: 'screen_view', className: 'MediasPage', name: 'MediasPage' });
  });

  it('says why a tab is empty: nothing in her language, or nothing for today', async () => {
    world.server.answer(VIDEOS, 200, { data: { videos: [video('embedTwo', 'aparat', ['menstrual'])] } });
    renderTab();
    expect(await screen.findByTestId('medias-empty-watch_today')).toHaveTextContent(Localization.t('medias.empty_today'));
    fireEvent.press(screen.getByTestId('medias-tab-all'));
    expect(screen.queryByTestId('medias-empty-all')).toBeNull();

    world.server.answer(VIDEOS, 200, { data: { videos: [] } });
    screen.unmount();
    renderTab();
    expect(await screen.findByTestId('medias-empty-watch_today')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('medias-tab-all'));
    expect(screen.getByTestId('medias-empty-all')).toHaveTextContent(/^There are no videos in this language yet\./);
  });

  it('fails an embed that has not finished after five seconds, and retries only that card', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    renderTab();
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    await screen.findByTestId('video-card-embedOne');
    fireEvent.press(screen.getByTestId('medias-tab-all'));
    fireEvent(screen.getByTestId('embed-frame-embedOne'), 'loadStart');
    fireEvent(screen.getByTestId('embed-frame-embedTwo'), 'loadStart');
    fireEvent(screen.getByTestId('embed-frame-embedTwo'), 'loadEnd');
    act(() => jest.advanceTimersByTime(5_000));
    expect(card('embedOne').getByTestId('media-failed')).toBeOnTheScreen();
    expect(card('embedTwo').getByTestId('embed-frame-embedTwo')).toBeOnTheScreen();

    fireEvent.press(card('embedOne').getByTestId('media-retry'));
    expect(card('embedOne').getByTestId('media-loading')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('embed-frame-embedOne'), 'loadStart');
    fireEvent(screen.getByTestId('embed-frame-embedOne'), 'loadEnd');
    act(() => jest.advanceTimersByTime(10_000));
    expect(card('embedOne').queryByTestId('media-failed')).toBeNull();
    expect(card('embedOne').queryByTestId('media-loading')).toBeNull();
  });

  it('keeps an error the embed reports until retry', async () => {
    renderTab();
    await screen.findByTestId('video-card-embedOne');
    fireEvent(screen.getByTestId('embed-frame-embedOne'), 'loadStart');
    fireEvent(screen.getByTestId('embed-frame-embedOne'), 'error');
    expect(card('embedOne').getByTestId('media-failed')).toBeOnTheScreen();
  });

  it('never puts an id outside its host\'s alphabet into a page', async () => {
    renderTab();
    await screen.findByTestId('video-card-embedOne');
    expect(card('bad"id').getByTestId('media-failed')).toBeOnTheScreen();
    expect(card('bad"id').queryByTestId('media-retry')).toBeNull();
    expect(screen.queryByTestId('embed-frame-bad"id')).toBeNull();
  });

  it('opens the first host\'s player page from its still image', async () => {
    renderTab();
    fireEvent.press(await screen.findByTestId('youtube-thumbnail-dQw4w9WgXcQ'));
    expect(await screen.findByTestId('youtube-video-page')).toBeOnTheScreen();
  });

  it('shows a failed list with retry in both tabs', async () => {
    world.server.fail(VIDEOS, 1, 500);
    renderTab();
    expect(await screen.findByTestId('medias-error')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('medias-tab-all'));
    expect(screen.getByTestId('medias-error')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('retry-button'));
    expect(await screen.findByTestId('medias-list-all')).toBeOnTheScreen();
  });
});
