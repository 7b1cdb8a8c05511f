import type { Subscription } from 'rxjs';
import { CycleBloc } from '@/App/Blocs/CycleBloc';
import { UserDefaults } from '@/App/data/UserDefaults';
import { StoreKey } from '@/App/data/StoreKey';
import { Environment } from '@/App/Environment';
import { ApiException } from '@/App/exceptions/ApiException';
import { AppException } from '@/App/exceptions/AppException';
import { Localization } from '@/App/localization/Localization';
import { CycleConfig } from '@/App/model/CycleConfig';
import { JsonFormatError } from '@/App/model/JsonFormatError';
import { Clock } from '@/App/service/Clock';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { MemorySecureToken } from '@/platform/secureToken/MemorySecureToken';

import { runInZones } from '../../../../jest/runInZones';
import { recordChannel } from './recordChannel';
import { ScriptedServer } from './ScriptedServer';

const NOW = new Date('2025-03-10T09:00:00.000Z');
const ROUTE_GET = 'GET /cycle-config';
const ROUTE_PATCH = 'PATCH /cycle-config';

const LOCAL_FORM = {
  cycleLength: 29,
  menstrualLength: 6,
  menstrualStartDate: '2025-03-01T20:30:00.000Z',
  delayStartDate: null,
  pregnantStartDate: null,
  preMenstrualPhysicalSymptoms: ['acne'],
  preMenstrualMentalSymptoms: [],
  menstrualPhysicalSymptoms: ['cramps', 'backPain'],
  menstrualMentalSymptoms: ['sad'],
  postMenstrualPhysicalSymptoms: [],
  postMenstrualMentalSymptoms: ['calm'],
};

/** The server keeps the same configuration with its symptoms grouped in one list. */
const SERVER_FORM = {
  cycleLength: 29,
  menstrualLength: 6,
  menstrualStartDate: '2025-03-01T20:30:00.000Z',
  delayStartDate: null,
  pregnantStartDate: null,
  symptoms: [
    { phase: 'pms', type: 'physical', key: 'acne' },
    { phase: 'menstrual', type: 'physical', key: 'cramps' },
    { phase: 'menstrual', type: 'physical', key: 'backPain' },
    { phase: 'menstrual', type: 'mental', key: 'sad' },
    { phase: 'follicular', type: 'mental', key: 'calm' },
  ],
};

let server: ScriptedServer;
let preferences: MemoryPreferences;
let reminderRebuilds: number;
let storeSignals: Subscription;

async function openStore(entries: Record<string, string> = {}): Promise<void> {
  preferences = new MemoryPreferences(entries);
  await UserDefaults.shared.init({ preferences, secureToken: new MemorySecureToken('token-1') });
}

function storedConfig(): unknown {
  const text = preferences.entries.get(StoreKey.periodConfigData);
  return text === undefined ? undefined : JSON.parse(text);
}

beforeEach(async () => {
  // The client logs all traffic to the debug log; the tests read the server's record instead.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  Clock.set(NOW);
  server = await ScriptedServer.start();
  Environment.override({ BASE_URL: server.baseUrl });
  await openStore();
  reminderRebuilds = 0;
  storeSignals = UserDefaults.shared.configStored.subscribe(() => (reminderRebuilds += 1));
});

afterEach(async () => {
  storeSignals.unsubscribe();
  Environment.override(undefined);
  Clock.reset();
  jest.restoreAllMocks();
  await server.close();
});

runInZones('CycleBloc.getCycleConfig', () => {
  it('stores the server configuration and reports it', async () => {
    server.answer(ROUTE_GET, 200, { data: SERVER_FORM });
    const bloc = new CycleBloc();
    const fetches = recordChannel(bloc.fetchChannel);

    const result = await bloc.getCycleConfig();

    expect(result?.toJson()).toEqual(LOCAL_FORM);
    expect(storedConfig()).toEqual(LOCAL_FORM);
    expect(UserDefaults.shared.getConfig().menstrualStartDate.getTime()).toBe(Date.UTC(2025, 2, 1, 20, 30));
    expect(fetches.values.map(({ status, message }) => [status, message])).toEqual([
      ['loading', 'Fetching cycle config'],
      ['completed', undefined],
    ]);
    expect(fetches.values[1].data?.toJson()).toEqual(LOCAL_FORM);
    expect(server.received.map((request) => request.headers.authorization)).toEqual(['Bearer token-1']);
  });

  it('uploads the default configuration when neither the server nor the store has one', async () => {
    server.answer(ROUTE_GET, 200, { data: null });
    const uploaded = { ...SERVER_FORM, menstrualLength: 0, menstrualStartDate: NOW.toISOString(), symptoms: [] };
    server.answer(ROUTE_PATCH, 200, { data: { ...uploaded, cycleLength: 28 } });
    const bloc = new CycleBloc();
    const fetches = recordChannel(bloc.fetchChannel);
    const updates = recordChannel(bloc.updateChannel);

    await expect(bloc.getCycleConfig()).resolves.toBeUndefined();

    expect(server.requestsTo(ROUTE_PATCH).map((request) => request.body)).toEqual([
      CycleConfig.createDefault(NOW).toJson(),
    ]);
    expect(storedConfig()).toEqual(CycleConfig.createDefault(NOW).toJson());
    expect(fetches.values).toEqual([
      { status: 'loading', message: 'Fetching cycle config' },
      { status: 'completed' },
    ]);
    expect(updates.values.map((value) => value.status)).toEqual(['loading', 'completed']);
  });

  it('uploads the stored configuration when the server has none', async () => {
    await openStore({ [StoreKey.periodConfigData]: JSON.stringify(LOCAL_FORM) });
    server.answer(ROUTE_GET, 200, { data: null });
    server.answer(ROUTE_PATCH, 200, { data: SERVER_FORM });

    await expect(new CycleBloc().getCycleConfig()).resolves.toBeUndefined();

    expect(server.requestsTo(ROUTE_PATCH).map((request) => request.body)).toEqual([LOCAL_FORM]);
    expect(storedConfig()).toEqual(LOCAL_FORM);
  });

  it('never uploads a stored configuration with a cycle length of 0: it was put aside at start', async () => {
    await openStore({ [StoreKey.periodConfigData]: JSON.stringify({ ...LOCAL_FORM, cycleLength: 0 }) });
    server.answer(ROUTE_GET, 200, { data: null });
    server.answer(ROUTE_PATCH, 200, { data: { ...SERVER_FORM, menstrualLength: 0, symptoms: [], menstrualStartDate: NOW.toISOString() } });

    await expect(new CycleBloc().getCycleConfig()).resolves.toBeUndefined();

    expect(server.requestsTo(ROUTE_PATCH).map((request) => request.body)).toEqual([CycleConfig.createDefault(NOW).toJson()]);
    expect(JSON.parse(preferences.entries.get(StoreKey.damagedRecords) ?? '{}')).toEqual({
      [StoreKey.periodConfigData]: JSON.stringify({ ...LOCAL_FORM, cycleLength: 0 }),
    });
  });
});

describe('CycleBloc.updateCycleConfig', () => {
  it('sends the local form and stores the copy the server returns, signalling each stored copy', async () => {
    server.answer(ROUTE_PATCH, 200, { data: { ...SERVER_FORM, delayStartDate: '2025-03-30T20:30:00.000Z' } });
    const bloc = new CycleBloc();
    const updates = recordChannel(bloc.updateChannel);

    const result = await bloc.updateCycleConfig(CycleConfig.fromJson(LOCAL_FORM));

    const returned = { ...LOCAL_FORM, delayStartDate: '2025-03-30T20:30:00.000Z' };
    expect(server.requestsTo(ROUTE_PATCH).map((request) => request.body)).toEqual([LOCAL_FORM]);
    expect(result.toJson()).toEqual(returned);
    expect(storedConfig()).toEqual(returned);
    expect(reminderRebuilds).toBe(1);
    expect(updates.values.map(({ status, message }) => [status, message])).toEqual([
      ['loading', 'Updating cycle config'],
      ['completed', undefined],
    ]);
  });

  it.each<[string, { status: number; body?: unknown }, typeof ApiException | typeof JsonFormatError, () => string]>([
    [
      'an error reply',
      { status: 400, body: { message: 'invalid_cycle_length' } },
      ApiException,
      () => Localization.t('error.invalid_cycle_length'),
    ],
    ['a reply without message', { status: 500 }, ApiException, () => Localization.t('error.something_went_wrong')],
    [
      'a stored copy with a cycle length of 0',
      { status: 200, body: { data: { ...SERVER_FORM, cycleLength: 0 } } },
      JsonFormatError,
      () => 'CycleConfig: "cycleLength" must be at least 1, got 0',
    ],
    [
      'an answer without the stored copy',
      { status: 200, body: { data: null } },
      JsonFormatError,
      () => 'The server answered a cycle configuration update without the stored configuration',
    ],
  ])('reports %s on the channel, stores nothing and passes the error on', async (_case, reply, type, message) => {
    server.answer(ROUTE_PATCH, reply.status, reply.body);
    const bloc = new CycleBloc();
    const updates = recordChannel(bloc.updateChannel);

    const update = bloc.updateCycleConfig(CycleConfig.fromJson(LOCAL_FORM));

    await expect(update).rejects.toThrow(type);
    await expect(update).rejects.toThrow(message());
    expect(storedConfig()).toBeUndefined();
    expect(reminderRebuilds).toBe(0);
    expect(updates.values).toEqual([
      { status: 'loading', message: 'Updating cycle config' },
      { status: 'error', message: message() },
    ]);
  });
});

describe('CycleBloc.getCycleConfig failures', () => {
  it('reports a server that cannot be reached as a connection failure', async () => {
    const gone = await ScriptedServer.start();
    await gone.close();
    Environment.override({ BASE_URL: gone.baseUrl });
    const bloc = new CycleBloc();
    const fetches = recordChannel(bloc.fetchChannel);

    await expect(bloc.getCycleConfig()).rejects.toThrow(AppException);

    expect(fetches.values).toEqual([
      { status: 'loading', message: 'Fetching cycle config' },
      { status: 'error', message: Localization.t('error.connection_error') },
    ]);
  });

  it('keeps the stored configuration when the server copy cannot be read', async () => {
    await openStore({ [StoreKey.periodConfigData]: JSON.stringify(LOCAL_FORM) });
    server.answer(ROUTE_GET, 200, {
      data: { ...SERVER_FORM, symptoms: [{ phase: 'pms', type: 'physical', key: 'sneezing' }] },
    });
    const bloc = new CycleBloc();
    const fetches = recordChannel(bloc.fetchChannel);

    await expect(bloc.getCycleConfig()).rejects.toThrow(JsonFormatError);

    expect(storedConfig()).toEqual(LOCAL_FORM);
    expect(fetches.values.map((value) => value.status)).toEqual(['loading', 'error']);
  });
});
