import { UsersRepository } from '@/App/api/repositories/UsersRepository';
import { AppException } from '@/App/exceptions/AppException';
import { ApiClient } from '@/App/http/ApiClient';
import { Clock } from '@/App/utilities/Clock';
import { RecordingHaptics } from '@/platform/haptics/RecordingHaptics';

import { openTestWorld, type TestWorld } from '../openTestWorld';
import { until } from '../until';

let world: TestWorld;
afterEach(() => world.close());

const get = (path: string) => new ApiClient({ haptics: new RecordingHaptics() }).get(path);

describe('the test world', () => {
  it('opens a signed-in store at a fixed time against its own server', async () => {
    world = await openTestWorld({ store: { language_key: 'en' }, clock: new Date('2026-03-01T08:00:00.000Z') });
    world.server.answer('GET /users/me', 200, { data: { name: 'Sara' } });
    await expect(get('/users/me')).resolves.toMatchObject({ data: { data: { name: 'Sara' } } });
    expect(world.server.requestsTo('GET /users/me')[0]?.headers.authorization).toBe('Bearer token-1');
    expect([world.store.getLanguage(), Clock.now().toISOString()]).toEqual(['en', '2026-03-01T08:00:00.000Z']);
  });

  it('answers held requests in the order the test chooses', async () => {
    world = await openTestWorld();
    world.server.respond((request) => ({ status: 200, body: { data: request.body } }));
    const held = world.server.hold('PATCH /users/');
    const api = new ApiClient({ haptics: new RecordingHaptics() });
    const first = api.patch('/users/', { name: 'first' });
    const second = api.patch('/users/', { name: 'second' });
    await until(() => held.waiting === 2);
    const order: string[] = [];
    void first.then(() => order.push('first'));
    void second.then(() => order.push('second'));
    held.releaseOne(1);
    await second;
    held.releaseAll();
    await first;
    expect(order).toEqual(['second', 'first']);
  });

  it('fails on demand and goes offline and back on the same address', async () => {
    world = await openTestWorld();
    world.server.answer('GET /users/me', 200, { data: { name: 'Sara' } });
    world.server.fail('GET /users/me', 1, 503);
    await expect(get('/users/me')).rejects.toMatchObject({ statusCode: 503 });
    await world.server.goOffline();
    await expect(get('/users/me')).rejects.toBeInstanceOf(AppException);
    await world.server.goOnline();
    await expect(new UsersRepository().getMe()).resolves.toMatchObject({ name: 'Sara' });
  });
});
