import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StoreKey } from '@/App/data/StoreKey';
import { UserDefaults } from '@/App/data/UserDefaults';
import { Localization } from '@/App/localization/Localization';
import { enUsLocale, faIrLocale } from '@/App/localization/supportedLocales';
import { CycleConfig } from '@/App/model/CycleConfig';
import { Analytics } from '@/App/diagnostics/Analytics';
import { Clock } from '@/App/utilities/Clock';
import { RecordingAnalytics } from '@/App/diagnostics/RecordingAnalytics';

import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import { ArticlesPage } from '../ArticlesPage';
import { DashboardArticles } from '../DashboardArticles';
import { articleJson, renderArticlesTab } from './renderArticlesTab';

const ARTICLES = 'GET /articles?lang=en';
const NOW = new Date('2026-03-01T08:00:00.000Z');

const articles = [
  articleJson('cycle', 'About the cycle', { tags: ['menstrual'], content: 'A lead.' }),
  articleJson('pregnancy', 'Early pregnancy', { tags: ['pregnancy'] }),
  articleJson('sleep', 'Sleep', { tags: ['luteal'] }),
];

let world: TestWorld;
let analytics: RecordingAnalytics;

beforeEach(async () => {
  world = await openTestWorld({ store: { [StoreKey.language]: 'en' }, clock: NOW });
  await Localization.setLocale(enUsLocale);
  // Pregnancy mode: her one tag is "pregnancy".
  const config = CycleConfig.createDefault(NOW);
  config.pregnantStartDate = new Date(NOW.getTime() - 30 * 86_400_000);
  await UserDefaults.shared.setConfigData(config);
  analytics = new RecordingAnalytics();
  Analytics.use(analytics);
});

afterEach(async () => {
  Analytics.use(undefined);
  Clock.reset();
  await world.close();
});

afterAll(() => Localization.setLocale(faIrLocale));


describe('the articles tab', () => {
  it('lists every article and opens the one tapped', async () => {
    world.server.answer(ARTICLES, 200, { data: { articles } });
    renderArticlesTab(ArticlesPage);
    expect(await screen.findByText('About the cycle')).toBeOnTheScreen();
    expect(screen.getAllByTestId('article-card')).toHaveLength(3);
    expect(screen.getByTestId('article-card-lead').props.children).toBe('A lead.');
    fireEvent.press(screen.getByText('Sleep'));
    expect(await screen.findByTestId('article-body')).toBeOnTheScreen();
    expect(analytics.events.filter((e) => e.kind === 'screen_view').map((e) => (e.kind === 'screen_view' ? e.className : ''))).toEqual([
      'ArticlesPage',
      'ArticlePage',
    ]);
  });

  it('shows a failed list with retry, and keeps it until the new list arrives', async () => {
    world.server.fail(ARTICLES, 1, 500);
    world.server.answer(ARTICLES, 200, { data: { articles: [] } });
    renderArticlesTab(ArticlesPage);
    expect(await screen.findByTestId('articles-error')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('retry-button'));
    expect(screen.getByTestId('articles-error')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('articles-list')).toBeOnTheScreen());
    expect(screen.queryAllByTestId('article-card')).toHaveLength(0);
  });
});

describe('the dashboard strip', () => {
  it('shows the articles for her tags and opens one in its own tab', async () => {
    world.server.answer(ARTICLES, 200, { data: { articles } });
    renderArticlesTab(DashboardArticles);
    expect(await screen.findAllByTestId('dashboard-article-card')).toHaveLength(1);
    fireEvent.press(screen.getByText('Early pregnancy'));
    expect(await screen.findByTestId('article-body')).toBeOnTheScreen();
  });

  it('asks for her articles again on retry, not for all of them', async () => {
    world.server.fail(ARTICLES, 1, 500);
    world.server.answer(ARTICLES, 200, { data: { articles } });
    renderArticlesTab(DashboardArticles);
    fireEvent.press(await screen.findByTestId('dashboard-articles-retry'));
    await waitFor(() => expect(screen.getAllByTestId('dashboard-article-card')).toHaveLength(1));
    expect(screen.getByText('Early pregnancy')).toBeOnTheScreen();
  });

  it('shows every article when none matches her tags, and nothing but the heading for none', async () => {
    world.server.answer(ARTICLES, 200, { data: { articles: articles.filter((a) => a.slug !== 'pregnancy') } });
    const first = renderArticlesTab(DashboardArticles);
    expect(await screen.findAllByTestId('dashboard-article-card')).toHaveLength(2);
    first.unmount();
    world.server.answer(ARTICLES, 200, { data: { articles: [] } });
    renderArticlesTab(DashboardArticles);
    expect(await screen.findByTestId('dashboard-articles')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('dashboard-article-card')).toHaveLength(0);
    expect(screen.queryByTestId('dashboard-articles-error')).toBeNull();
  });
});
