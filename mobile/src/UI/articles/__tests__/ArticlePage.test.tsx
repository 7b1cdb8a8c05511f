import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StoreKey } from '@/App/data/StoreKey';
import { Localization } from '@/App/localization/Localization';
import { enUsLocale, faIrLocale } from '@/App/localization/supportedLocales';
import { Article } from '@/App/model/Article';
import { Analytics } from '@/App/diagnostics/Analytics';
import { LoadedArticles } from '@/App/content/LoadedArticles';
import { RecordingAnalytics } from '@/App/diagnostics/RecordingAnalytics';
import { externalLinks } from '@/platform/externalLinks';

import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import { articleJson, renderArticlesTab } from './renderArticlesTab';

const ARTICLES = 'GET /articles?lang=en';

const twoLevels = articleJson('two-levels', 'Two levels', {
  content: 'The lead text.',
  url: 'https://www.nhs.uk/conditions/periods/',
  paragraphs: [
    {
      title: 'Top paragraph',
      content: 'Top body.',
      paragraphs: [
        { title: 'First sub-paragraph', content: 'Sub body.', image: 'assets/images/story/menstrual/title.jpg' },
        { title: 'Second sub-paragraph', image: 'assets/images/not-shipped.png', paragraphs: [{ title: 'Third level' }] },
      ],
    },
  ],
});

let world: TestWorld;
let analytics: RecordingAnalytics;

beforeEach(async () => {
  world = await openTestWorld({ store: { [StoreKey.language]: 'en' } });
  await Localization.setLocale(enUsLocale);
  LoadedArticles.forgetAll();
  analytics = new RecordingAnalytics();
  Analytics.use(analytics);
});

afterEach(async () => {
  Analytics.use(undefined);
  await world.close();
});

afterAll(() => Localization.setLocale(faIrLocale));

const Nothing = () => <Text>root</Text>;

describe('the article page', () => {
  it('shows a loaded article at once, with two paragraph levels and only the pictures the app ships', async () => {
    world.server.answer(ARTICLES, 200, { data: { articles: [twoLevels] } });
    LoadedArticles.remember('en', [Article.fromJson(twoLevels)]);
    renderArticlesTab(Nothing, { slug: 'two-levels' });

    expect(screen.getAllByText('Two levels')[0]).toBeOnTheScreen();
    expect(screen.getByTestId('article-lead').props.children).toBe('The lead text.');
    expect(screen.getByText('Top paragraph')).toBeOnTheScreen();
    expect(screen.getAllByTestId('article-sub-paragraph')).toHaveLength(2);
    expect(screen.queryByText('Third level')).toBeNull();
    expect(screen.getAllByTestId('article-asset-image')).toHaveLength(1);
    expect(world.server.received).toHaveLength(0);
    expect(analytics.events).toEqual([{ kind: 'screen_view', className: 'ArticlePage', name: 'Article Details' }]);
  });

  it('opens the source through the external links and offers none without an address', async () => {
    const open = jest.spyOn(externalLinks, 'open').mockResolvedValue(true);
    world.server.answer(ARTICLES, 200, { data: { articles: [twoLevels, articleJson('no-source', 'No source')] } });
    const first = renderArticlesTab(Nothing, { slug: 'two-levels' });
    fireEvent.press(await screen.findByText('View source'));
    expect(open).toHaveBeenCalledWith('https://www.nhs.uk/conditions/periods/');
    first.unmount();

    renderArticlesTab(Nothing, { slug: 'no-source' });
    expect(await screen.findAllByText('No source')).not.toHaveLength(0);
    expect(screen.queryByTestId('article-resource')).toBeNull();
    expect(screen.queryByTestId('article-lead')).toBeNull();
    open.mockRestore();
  });

  it('loads the articles when the address is not known yet', async () => {
    world.server.answer(ARTICLES, 200, { data: { articles: [articleJson('other', 'Other'), twoLevels] } });
    renderArticlesTab(Nothing, { slug: 'two-levels' });
    expect(screen.getByTestId('article-loading')).toBeOnTheScreen();
    expect(await screen.findByText('Top paragraph')).toBeOnTheScreen();
    expect(world.server.requestsTo(ARTICLES)).toHaveLength(1);
  });

  it('shows an unknown address as not found, with retry and back', async () => {
    world.server.answer(ARTICLES, 200, { data: { articles: [articleJson('other', 'Other')] } });
    renderArticlesTab(Nothing, { slug: 'no-such-article' });
    expect(await screen.findByText(Localization.t('error.not_found'))).toBeOnTheScreen();
    expect(screen.getByTestId('back-button')).toBeOnTheScreen();
  });

  it('shows a failed load with retry, and the article once the retry succeeds', async () => {
    world.server.fail(ARTICLES, 1, 500);
    world.server.answer(ARTICLES, 200, { data: { articles: [twoLevels] } });
    renderArticlesTab(Nothing, { slug: 'two-levels' });
    expect(await screen.findByText(Localization.t('error.fetch_data'))).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('retry-button'));
    await waitFor(() => expect(screen.getByText('Top paragraph')).toBeOnTheScreen());
  });
});
