import { ArticleViewModel } from '@/App/Blocs/ArticleViewModel';
import { StoreKey } from '@/App/data/StoreKey';
import { UserDefaults } from '@/App/data/UserDefaults';
import { CycleConfig } from '@/App/model/CycleConfig';
import { Clock } from '@/App/utilities/Clock';
import { LoadedArticles } from '@/App/content/LoadedArticles';

import { completedData } from '../../../../jest/completedData';
import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import { until } from '../../../../jest/until';
import { recordChannel } from './recordChannel';

const ARTICLES_FA = 'GET /articles?lang=fa';

const article = (subject: string, tags?: string[], extra: Record<string, unknown> = {}) => ({
  slug: subject.toLowerCase(),
  subject,
  content: null,
  imageUrl: null,
  url: null,
  paragraphs: [],
  ...(tags === undefined ? {} : { tags }),
  ...extra,
});

const answer = (...articles: unknown[]) => ({ data: { articles } });

let world: TestWorld;

beforeEach(async () => {
  world = await openTestWorld({ store: { [StoreKey.language]: 'fa' } });
  LoadedArticles.forgetAll();
});

afterEach(() => world.close());

const subjects = (model: ArticleViewModel) => completedData(model.value)?.map((a) => a.subject);

describe('articles by the user\'s tags', () => {
  it.each([
    ['keeps those sharing a tag, in the server\'s order', ['A', 'B'], ['First', 'Third']],
    ['falls back to every article when none shares a tag', ['Z'], ['First', 'Second', 'Third']],
    ['compares tags exactly, letter case included', ['a', 'b'], ['First', 'Second', 'Third']],
    ['shows every article to a user without tags', [], ['First', 'Second', 'Third']],
  ])('%s', async (_case, tags, expected) => {
    world.server.answer(ARTICLES_FA, 200, answer(article('First', ['B']), article('Second', ['C']), article('Third', ['A', 'C'])));
    const model = new ArticleViewModel(undefined, () => tags);
    await model.fetchPersonalizedData();
    expect(subjects(model)).toEqual(expected);
  });

  it('asks TagsService for the tags: in pregnancy mode only pregnancy articles', async () => {
    const config = CycleConfig.createDefault(Clock.now());
    config.pregnantStartDate = new Date(Clock.now().getTime() - 20 * 86_400_000);
    await UserDefaults.shared.setConfigData(config);
    world.server.answer(ARTICLES_FA, 200, answer(article('Cycle', ['menstrual']), article('Pregnancy', ['pregnancy'])));
    const model = new ArticleViewModel();
    await model.fetchPersonalizedData();
    expect(subjects(model)).toEqual(['Pregnancy']);
  });

  it('lists every article for the tab, whatever the tags', async () => {
    world.server.answer(ARTICLES_FA, 200, answer(article('First', ['B']), article('Second', ['C'])));
    const model = new ArticleViewModel(undefined, () => ['B']);
    await model.fetchData();
    expect(subjects(model)).toEqual(['First', 'Second']);
  });
});

describe('reading the answer', () => {
  it('reads every member, accepts a paragraph link, and takes missing tags and address as none', async () => {
    const paragraphs = [{ title: 'T', content: 'C', image: 'https://img.example/p.png', link: 'https://example.org', paragraphs: [{ title: 'Sub', image: 'period_pain', paragraphs: [{ title: 'Deep' }] }] }];
    world.server.answer(ARTICLES_FA, 200, answer({ subject: 'S', content: 'Lead', imageUrl: 'https://img.example/c.png', url: 'https://source.example/', paragraphs }));
    const model = new ArticleViewModel();
    await model.fetchData();
    const [read] = completedData(model.value) ?? [];
    expect(read).toEqual(
      expect.objectContaining({ subject: 'S', content: 'Lead', imageUrl: 'https://img.example/c.png', url: 'https://source.example/', tags: [], slug: undefined }),
    );
    expect(read?.paragraphs[0]?.paragraphs?.[0]).toEqual(expect.objectContaining({ title: 'Sub', image: 'period_pain' }));
    expect(read?.paragraphs[0]?.paragraphs?.[0]?.paragraphs?.[0]?.title).toBe('Deep');
  });

  it.each([
    ['an article without paragraphs', { subject: 'S' }],
    ['a number as subject', { subject: 3, paragraphs: [] }],
    ['a tag that is not a text', { subject: 'S', paragraphs: [], tags: [1] }],
    ['a paragraph title that is not a text', { subject: 'S', paragraphs: [{ title: true }] }],
  ])('fails the whole list for %s', async (_case, broken) => {
    world.server.answer(ARTICLES_FA, 200, answer(article('Fine'), broken));
    const model = new ArticleViewModel();
    const channel = recordChannel(model.channel);
    await model.fetchData();
    expect(channel.values.map((v) => v.status)).toEqual(['error']);
    channel.stop();
  });

  it('publishes the error of a failed request, and nothing while loading', async () => {
    world.server.fail(ARTICLES_FA, 1, 500);
    const model = new ArticleViewModel();
    const channel = recordChannel(model.channel);
    const fetching = model.fetchData();
    expect(model.value?.status).toBe('loading');
    await fetching;
    expect(channel.values).toEqual([{ status: 'error', message: expect.any(String), data: undefined }]);
    channel.stop();
  });

  it('asks in the stored language, and in the new one after a change', async () => {
    world.server.answer(ARTICLES_FA, 200, answer());
    world.server.answer('GET /articles?lang=en', 200, answer(article('English')));
    const model = new ArticleViewModel();
    await model.fetchData();
    await UserDefaults.shared.setLanguage('en');
    await model.fetchData();
    expect(world.server.received.map((r) => r.path)).toEqual(['/articles?lang=fa', '/articles?lang=en']);
    expect(LoadedArticles.find('en', 'english')?.subject).toBe('English');
    expect(LoadedArticles.find('fa', 'english')).toBeUndefined();
  });
});

describe('answers arriving out of order', () => {
  // The loopback server writes a held answer when it is let through, so each is chosen just before.
  let next: { status: number; body?: unknown };
  let model: ArticleViewModel;

  async function twoFetches(fetch: () => Promise<void>) {
    world.server.respond(() => next);
    const held = world.server.hold(ARTICLES_FA);
    const older = fetch();
    const newer = fetch();
    await until(() => held.waiting === 2);
    return {
      older: async (answerWith: typeof next) => {
        next = answerWith;
        held.releaseOne(0);
        await older;
      },
      newer: async (answerWith: typeof next) => {
        next = answerWith;
        held.releaseOne(held.waiting - 1);
        await newer;
      },
    };
  }

  beforeEach(() => {
    model = new ArticleViewModel(undefined, () => ['A']);
  });

  const OLD = { status: 200, body: answer(article('Old', ['A'])) };
  const NEW = { status: 200, body: answer(article('New', ['A'])) };

  it('keeps the newer list when the older answer arrives last', async () => {
    const channel = recordChannel(model.channel);
    const answers = await twoFetches(() => model.fetchPersonalizedData());
    await answers.newer(NEW);
    await answers.older(OLD);
    expect(subjects(model)).toEqual(['New']);
    expect(channel.values.map((v) => completedData(v)?.map((a) => a.subject))).toEqual([['New']]);
    expect(LoadedArticles.find('fa', 'old')).toBeUndefined();
    channel.stop();
  });

  it('drops the older answer even when it arrives first', async () => {
    const channel = recordChannel(model.channel);
    const answers = await twoFetches(() => model.fetchPersonalizedData());
    await answers.older(OLD);
    await answers.newer(NEW);
    expect(channel.values.map((v) => completedData(v)?.map((a) => a.subject))).toEqual([['New']]);
    channel.stop();
  });

  it('drops the error of an older fetch that fails after a newer one succeeded', async () => {
    const answers = await twoFetches(() => model.fetchData());
    await answers.newer(NEW);
    await answers.older({ status: 500, body: { message: 'something_went_wrong' } });
    expect([model.value?.status, subjects(model)]).toEqual(['completed', ['New']]);
  });
});
