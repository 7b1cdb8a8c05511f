import { MediaViewModel } from '@/App/Blocs/MediaViewModel';
import { StoreKey } from '@/App/data/StoreKey';

import { completedData } from '../../../../jest/completedData';
import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import { until } from '../../../../jest/until';
import { recordChannel } from './recordChannel';

const VIDEOS_EN = 'GET /videos?lang=en';
const video = (id: string, extra: Record<string, unknown> = {}) => ({ id, source: 'aparat', title: `Title ${id}`, description: 'About it', tags: ['pms'], ...extra });

let world: TestWorld;

beforeEach(async () => {
  world = await openTestWorld({ store: { [StoreKey.language]: 'en' } });
});

afterEach(() => world.close());

describe('the video list', () => {
  it('publishes loading, then the videos of the stored language in the server\'s order', async () => {
    world.server.answer(VIDEOS_EN, 200, { data: { videos: [video('b2'), video('a1', { source: 'youtube' })] } });
    const model = new MediaViewModel();
    const channel = recordChannel(model.channel);
    await model.fetchData();
    expect(channel.values.map((v) => v.status)).toEqual(['loading', 'completed']);
    expect(completedData(model.value)?.map((v) => v.toJson())).toEqual([video('b2'), video('a1', { source: 'youtube' })]);
    channel.stop();
  });

  it.each([
    ['a video without tags', video('a1', { tags: undefined })],
    ['a video without a source', video('a1', { source: undefined })],
    ['a number as title', video('a1', { title: 7 })],
  ])('fails the whole list for %s', async (_case, broken) => {
    world.server.answer(VIDEOS_EN, 200, { data: { videos: [video('ok'), broken] } });
    const model = new MediaViewModel();
    await model.fetchData();
    expect(model.value?.status).toBe('error');
  });

  it('keeps the answer of the fetch started last', async () => {
    let next = { status: 200, body: {} as unknown };
    world.server.respond(() => next);
    const held = world.server.hold(VIDEOS_EN);
    const model = new MediaViewModel();
    const older = model.fetchData();
    const newer = model.fetchData();
    await until(() => held.waiting === 2);
    next = { status: 200, body: { data: { videos: [video('new')] } } };
    held.releaseOne(1);
    await newer;
    next = { status: 200, body: { data: { videos: [video('old')] } } };
    held.releaseOne(0);
    await older;
    expect(completedData(model.value)?.map((v) => v.id)).toEqual(['new']);
  });
});
