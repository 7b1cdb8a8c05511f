import type { Subscription } from 'rxjs';
import { CycleBloc } from '@/App/Blocs/CycleBloc';
import { UserDefaults } from '@/App/data/UserDefaults';
import { StoreKey } from '@/App/data/StoreKey';
import { ApiException } from '@/App/exceptions/ApiException';
import { AppException } from '@/App/exceptions/AppException';
import { Localization } from '@/App/localization/Localization';
import { CycleConfig } from '@/App/model/CycleConfig';
import { JsonFormatError } from '@/App/model/JsonFormatError';

import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import { runInZones } from '../../../../jest/runInZones';
import { sentMembers } from '../../../../jest/sentMembers';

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

let world: TestWorld;
let reminderRebuilds: number;
let storeSignals: Subscription;

const storedConfig = () => world.stored(StoreKey.periodConfigData);

beforeEach(async () => {
  world = await openTestWorld({ clock: NOW });
  reminderRebuilds = 0;
  storeSignals = UserDefaults.shared.configStored.subscribe(() => (reminderRebuilds += 1));
});

afterEach(async () => {
  storeSignals.unsubscribe();
  await world.close();
});

runInZones('CycleBloc.getCycleConfig', () => {
  it('stores the server configuration and returns it', async () => {
    world.server.answer(ROUTE_GET, 200, { data: SERVER_FORM });
    const bloc = new CycleBloc();

    const result = await bloc.getCycleConfig();

    expect(result?.toJson()).toEqual(LOCAL_FORM);
    expect(storedConfig()).toEqual(LOCAL_FORM);
    expect(UserDefaults.shared.getConfig().menstrualStartDate.getTime()).toBe(Date.UTC(2025, 2, 1, 20, 30));
    expect(world.server.received.map((request) => request.headers.authorization)).toEqual(['Bearer token-1']);
  });

  it('uploads the default configuration when neither the server nor the store has one', async () => {
    world.server.answer(ROUTE_GET, 200, { data: null });
    const uploaded = { ...SERVER_FORM, menstrualLength: 0, menstrualStartDate: NOW.toISOString(), symptoms: [] };
    world.server.answer(ROUTE_PATCH, 200, { data: { ...uploaded, cycleLength: 28 } });
    const bloc = new CycleBloc();

    await expect(bloc.getCycleConfig()).resolves.toBeUndefined();

    // Nothing differs from the stored copy: the whole configuration goes, every member changed now.
    const [sent] = world.server.requestsTo(ROUTE_PATCH).map((request) => request.body as Record<string, unknown>);
    expect(sentMembers(sent)).toEqual(CycleConfig.createDefault(NOW).toJson());
    expect(sent).toMatchObject({ baseVersion: 0, changedAt: expect.objectContaining({ cycleLength: NOW.toISOString(), menstrualLength: NOW.toISOString() }) });
    expect(storedConfig()).toEqual(CycleConfig.createDefault(NOW).toJson());
  });

  it('uploads the stored configuration when the server has none', async () => {
    await world.reopen({ store: { [StoreKey.periodConfigData]: JSON.stringify(LOCAL_FORM) } });
    world.server.answer(ROUTE_GET, 200, { data: null });
    world.server.answer(ROUTE_PATCH, 200, { data: SERVER_FORM });

    await expect(new CycleBloc().getCycleConfig()).resolves.toBeUndefined();

    expect(world.server.requestsTo(ROUTE_PATCH).map((request) => sentMembers(request.body))).toEqual([LOCAL_FORM]);
    expect(storedConfig()).toEqual(LOCAL_FORM);
  });

  it('never uploads a stored configuration with a cycle length of 0: it was put aside at start', async () => {
    await world.reopen({ store: { [StoreKey.periodConfigData]: JSON.stringify({ ...LOCAL_FORM, cycleLength: 0 }) } });
    world.server.answer(ROUTE_GET, 200, { data: null });
    world.server.answer(ROUTE_PATCH, 200, { data: { ...SERVER_FORM, menstrualLength: 0, symptoms: [], menstrualStartDate: NOW.toISOString() } });

    await expect(new CycleBloc().getCycleConfig()).resolves.toBeUndefined();

    expect(world.server.requestsTo(ROUTE_PATCH).map((request) => sentMembers(request.body))).toEqual([CycleConfig.createDefault(NOW).toJson()]);
    expect(JSON.parse(world.preferences.entries.get(StoreKey.damagedRecords) ?? '{}')).toEqual({
      [StoreKey.periodConfigData]: JSON.stringify({ ...LOCAL_FORM, cycleLength: 0 }),
    });
  });
});

describe('CycleBloc.updateCycleConfig', () => {
  it('sends the members that differ from the stored copy and stores the copy the server returns, signalling each stored copy', async () => {
    world.server.answer(ROUTE_PATCH, 200, { data: { ...SERVER_FORM, delayStartDate: '2025-03-30T20:30:00.000Z', version: 4 } });
    const bloc = new CycleBloc();

    const result = await bloc.updateCycleConfig(CycleConfig.fromJson(LOCAL_FORM));

    const returned = { ...LOCAL_FORM, delayStartDate: '2025-03-30T20:30:00.000Z' };
    // The stored copy is the default configuration: the lists left empty and the absent marks are the same.
    const { delayStartDate: _delay, pregnantStartDate: _pregnancy, preMenstrualMentalSymptoms: _pms, postMenstrualPhysicalSymptoms: _after, ...changed } = LOCAL_FORM;
    expect(world.server.requestsTo(ROUTE_PATCH).map((request) => sentMembers(request.body))).toEqual([changed]);
    expect(UserDefaults.shared.getSyncVersion('cycleConfig')).toBe(4);
    expect(result.toJson()).toEqual(returned);
    expect(storedConfig()).toEqual(returned);
    expect(reminderRebuilds).toBe(1);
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
  ])('passes %s on and stores nothing', async (_case, reply, type, message) => {
    world.server.answer(ROUTE_PATCH, reply.status, reply.body);
    const bloc = new CycleBloc();

    const update = bloc.updateCycleConfig(CycleConfig.fromJson(LOCAL_FORM));

    await expect(update).rejects.toThrow(type);
    await expect(update).rejects.toThrow(message());
    expect(storedConfig()).toBeUndefined();
    expect(reminderRebuilds).toBe(0);
  });
});

describe('CycleBloc.getCycleConfig failures', () => {
  it('reports a server that cannot be reached as a connection failure', async () => {
    await world.server.goOffline();
    const bloc = new CycleBloc();

    await expect(bloc.getCycleConfig()).rejects.toThrow(new AppException(Localization.t('error.connection_error')));
  });

  it('keeps the stored configuration when the server copy cannot be read', async () => {
    await world.reopen({ store: { [StoreKey.periodConfigData]: JSON.stringify(LOCAL_FORM) } });
    world.server.answer(ROUTE_GET, 200, {
      data: { ...SERVER_FORM, symptoms: [{ phase: 'pms', type: 'physical', key: 'sneezing' }] },
    });
    const bloc = new CycleBloc();

    await expect(bloc.getCycleConfig()).rejects.toThrow(JsonFormatError);

    expect(storedConfig()).toEqual(LOCAL_FORM);
  });
});
