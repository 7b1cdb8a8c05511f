import { UserDefaults } from '@/App/data/UserDefaults';
import { CycleConfig } from '@/App/model/CycleConfig';
import { Profile } from '@/App/model/Profile';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { MemorySecureToken } from '@/platform/secureToken/MemorySecureToken';

import { chooseRootRoute } from '../chooseRootRoute';

async function storeWith({ token, menstrualLength, name }: { token?: string; menstrualLength?: number; name?: string }) {
  const store = new UserDefaults();
  await store.init({ preferences: new MemoryPreferences(), secureToken: new MemorySecureToken() });
  if (token) await store.setApiToken(token);
  if (menstrualLength !== undefined) {
    const config = CycleConfig.createDefault(new Date('2026-12-01T08:00:00Z'));
    config.menstrualLength = menstrualLength;
    await store.setConfigData(config);
  }
  if (name !== undefined) await store.setProfileData(Profile.fromJson({ name }));
  return store;
}

describe('root routing', () => {
  it.each([
    ['no token', {}, 'Authentication'],
    ['no token, complete data', { menstrualLength: 5, name: 'Sara' }, 'Authentication'],
    ['a token and an empty store', { token: 't' }, 'Setup'],
    ['a token, period length 0', { token: 't', menstrualLength: 0, name: 'Sara' }, 'Setup'],
    ['a token, no name', { token: 't', menstrualLength: 5, name: '' }, 'Setup'],
    ['a token and complete data', { token: 't', menstrualLength: 5, name: 'Sara' }, 'Main'],
  ] as const)('%s → %s', async (_, facts, route) => {
    expect(chooseRootRoute(await storeWith(facts))).toBe(route);
  });
});
