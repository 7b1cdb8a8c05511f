import { StoreKey } from '@/App/data/StoreKey';

import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import { AccountBloc } from '../AccountBloc';

let world: TestWorld;
afterEach(() => world.close());

describe('AccountBloc.signOut', () => {
  it('takes the push token off the account, then revokes the API token, then wipes the phone', async () => {
    world = await openTestWorld({ store: { [StoreKey.pushToken]: 'push-token-1', [StoreKey.language]: 'en' } });
    world.server.answer('DELETE /users/fcm-token', 200, { data: true });
    world.server.answer('POST /auth/logout', 200, { data: true });

    await new AccountBloc().signOut();

    expect(world.server.received.map((request) => `${request.method} ${request.path}`)).toEqual(['DELETE /users/fcm-token', 'POST /auth/logout']);
    expect(world.server.received.map((request) => request.headers.authorization)).toEqual(['Bearer token-1', 'Bearer token-1']);
    expect([world.store.getApiToken(), world.store.getLanguage()]).toEqual([undefined, 'en']);
  });

  it('signs the phone out when the server cannot be reached', async () => {
    world = await openTestWorld({ store: { [StoreKey.pushToken]: 'push-token-1' } });
    await world.server.goOffline();
    await new AccountBloc().signOut();
    expect(world.store.getApiToken()).toBeUndefined();
  });
});
