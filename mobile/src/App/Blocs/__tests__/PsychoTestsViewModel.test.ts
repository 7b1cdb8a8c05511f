import { PsychoTestsViewModel } from '@/App/Blocs/PsychoTestsViewModel';
import { StoreKey } from '@/App/data/StoreKey';
import { Localization } from '@/App/localization/Localization';
import { moodGroup, stressGroup } from '@/App/model/psycho_tests/__tests__/quizFixtures';
import { TestGroup } from '@/App/model/psycho_tests/TestGroup';
import { CrashReports } from '@/App/diagnostics/CrashReports';

import { completedData } from '../../../../jest/completedData';
import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';

import { recordChannel } from './recordChannel';

const VERSION = 'GET /psycho-tests/version';
const GROUPS = 'GET /psycho-tests/groups/all';
const cached = JSON.stringify([TestGroup.fromJson(stressGroup).toJson()]);

let world: TestWorld;

afterEach(() => world.close());

beforeEach(() => jest.mocked(CrashReports.report).mockClear());

async function open(store: Record<string, string>, serverVersion: number | 'fails', catalogue: unknown[] = [moodGroup]) {
  world = await openTestWorld({ store });
  if (serverVersion === 'fails') world.server.fail(VERSION);
  else world.server.answer(VERSION, 200, { data: serverVersion });
  world.server.respond((request) => (request.path.startsWith('/psycho-tests/groups/all') ? { status: 200, body: { data: catalogue } } : undefined));
}

const catalogueRequests = () => world.server.received.filter((request) => `${request.method} ${request.path}`.startsWith(GROUPS));

describe('PsychoTestsViewModel.fetchTestGroups', () => {
  it.each([
    ['nothing stored, server version 1', 'fetched', {}, 1, 1],
    ['a stored version below the server version', 'fetched', { [StoreKey.psychoTestVersion]: '3', [StoreKey.testGroups]: cached }, 4, 4],
    ['the same version stored', 'cached', { [StoreKey.psychoTestVersion]: '3', [StoreKey.testGroups]: cached }, 3, 3],
    ['a stored version above the server version', 'cached', { [StoreKey.psychoTestVersion]: '3', [StoreKey.testGroups]: cached }, 2, 3],
  ] as const)('with %s, publishes the %s catalogue', async (_case, source, store, serverVersion, storedVersion) => {
    await open(store, serverVersion);
    const model = new PsychoTestsViewModel();
    const channel = recordChannel(model.groupsChannel);

    const groups = await model.fetchTestGroups();

    const expectedId = source === 'fetched' ? 'mood' : 'stress';
    expect(groups?.map((group) => group.id)).toEqual([expectedId]);
    expect(channel.values.map((value) => [value.status, completedData(value)?.map((group) => group.id)])).toEqual([
      ['loading', undefined],
      ['completed', [expectedId]],
    ]);
    expect(catalogueRequests()).toHaveLength(source === 'fetched' ? 1 : 0);
    expect(world.store.getPsychoTestVersion()).toBe(storedVersion);
    expect(world.store.getTestGroups()?.map((group) => group.id)).toEqual([expectedId]);
  });

  it('publishes an empty catalogue when the version is current but nothing is cached', async () => {
    await open({ [StoreKey.psychoTestVersion]: '3' }, 3);
    const model = new PsychoTestsViewModel();
    const channel = recordChannel(model.groupsChannel);

    await expect(model.fetchTestGroups()).resolves.toEqual([]);
    expect(channel.values.at(-1)).toEqual({ status: 'completed', message: undefined, data: [] });
  });

  it('asks for the catalogue in the stored language after a language change reset the version', async () => {
    await open({ [StoreKey.psychoTestVersion]: '0', [StoreKey.testGroups]: cached, [StoreKey.language]: 'en' }, 2);

    await new PsychoTestsViewModel().fetchTestGroups();

    expect(catalogueRequests().map((request) => request.path)).toEqual(['/psycho-tests/groups/all?language=en']);
  });

  it.each([
    ['the version request fails', 'fails', undefined],
    ['the catalogue does not decode', 5, [{ id: 'broken' }] as unknown[]],
  ] as const)('publishes the connection error and changes nothing stored when %s', async (_case, serverVersion, catalogue) => {
    await open({ [StoreKey.psychoTestVersion]: '3', [StoreKey.testGroups]: cached }, serverVersion, catalogue);
    const model = new PsychoTestsViewModel();
    const channel = recordChannel(model.groupsChannel);

    await expect(model.fetchTestGroups()).resolves.toBeUndefined();

    expect(channel.values).toEqual([
      { status: 'loading', message: '' },
      { status: 'error', message: Localization.t('error.connection_error') },
    ]);
    expect([world.store.getPsychoTestVersion(), world.store.getTestGroups()?.map((group) => group.id)]).toEqual([3, ['stress']]);
    // A reply that does not decode is a fault of the server, not of the connection: it is reported.
    expect(CrashReports.report).toHaveBeenCalledTimes(catalogue ? 1 : 0);
  });
});
