import { randomUUID } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { bearer, buildTestApp, type TestApp } from './helpers/buildTestApp';
import { databases } from './helpers/databases';

// The test clock stands at 2026-03-01T08:00:00Z.
const NOW = '2026-03-01T08:00:00.000Z';

const cycleForm = (menstrualStartDate: string) => ({
  cycleLength: 28,
  menstrualLength: 5,
  menstrualStartDate,
  delayStartDate: null,
  pregnantStartDate: null,
  preMenstrualPhysicalSymptoms: [],
  preMenstrualMentalSymptoms: [],
  menstrualPhysicalSymptoms: [],
  menstrualMentalSymptoms: [],
  postMenstrualPhysicalSymptoms: [],
  postMenstrualMentalSymptoms: [],
});

/** Midnight in Tehran (UTC+03:30) of a day, as the app there writes a picked start. */
const tehranMidnight = (day: string) => new Date(new Date(`${day}T00:00:00.000+03:30`).getTime()).toISOString();

describe.each(databases)('periods on %s', (kind) => {
  let t: TestApp;
  let sara: string;
  let mina: string;
  beforeEach(async () => {
    t = await buildTestApp(kind);
    sara = await t.signIn('+989121000001');
    mina = await t.signIn('+989121000002');
  });
  afterEach(() => t.close());

  const list = (token = sara) => t.inject({ method: 'GET', url: '/api/periods', headers: bearer(token) });
  const put = (id: string, payload: object, token = sara) => t.inject({ method: 'PUT', url: `/api/periods/${id}`, headers: bearer(token), payload });
  const remove = (id: string, token = sara) => t.inject({ method: 'DELETE', url: `/api/periods/${id}`, headers: bearer(token) });
  const patchConfig = (start: string, token = sara) =>
    t.inject({ method: 'PATCH', url: '/api/cycle-config', headers: bearer(token), payload: cycleForm(start) });
  const configStart = async (token = sara) =>
    ((await t.inject({ method: 'GET', url: '/api/cycle-config', headers: bearer(token) })).json() as { data: { menstrualStartDate: string } }).data
      .menstrualStartDate;

  describe('her entries', () => {
    it('answers with the API\'s lean headers, never kept by a cache', async () => {
      const answers = [await put(randomUUID(), { start: '2026-02-01', end: null }), await list()];
      for (const res of answers) {
        expect(res.statusCode).toBe(200);
        expect([res.headers['cache-control'], res.headers['x-content-type-options'], res.headers['x-frame-options']]).toEqual(['no-store', 'nosniff', undefined]);
      }
    });

    it('creates, changes, removes as a tombstone and lists them all by start', async () => {
      expect((await list()).json()).toEqual({ data: [] });
      const [older, newer] = [randomUUID(), randomUUID()];

      const created = await put(newer, { start: '2026-02-20', end: null });
      expect(created.statusCode).toBe(200);
      expect(created.json()).toEqual({ data: { id: newer, start: '2026-02-20', end: null, deletedAt: null, updatedAt: NOW } });
      await put(older, { start: '2026-01-22', end: '2026-01-26' });
      t.clock.advanceSeconds(60);
      expect((await put(newer, { start: '2026-02-21', end: '2026-02-25' })).json()).toEqual({
        data: { id: newer, start: '2026-02-21', end: '2026-02-25', deletedAt: null, updatedAt: '2026-03-01T08:01:00.000Z' },
      });
      const removed = await remove(older);
      expect(removed.json()).toEqual({ data: { id: older, start: '2026-01-22', end: '2026-01-26', deletedAt: '2026-03-01T08:01:00.000Z', updatedAt: '2026-03-01T08:01:00.000Z' } });

      expect((await list()).json()).toEqual({
        data: [
          { id: older, start: '2026-01-22', end: '2026-01-26', deletedAt: '2026-03-01T08:01:00.000Z', updatedAt: '2026-03-01T08:01:00.000Z' },
          { id: newer, start: '2026-02-21', end: '2026-02-25', deletedAt: null, updatedAt: '2026-03-01T08:01:00.000Z' },
        ],
      });
    });

    it('removes an entry once however often it is asked, and answers null for an id it never had', async () => {
      const id = randomUUID();
      await put(id, { start: '2026-02-20', end: null });
      await remove(id);
      t.clock.advanceSeconds(60);
      expect((await remove(id)).json()).toEqual({ data: expect.objectContaining({ deletedAt: NOW }) });
      const unknown = await remove(randomUUID());
      expect(unknown.statusCode).toBe(200);
      expect(unknown.json()).toEqual({ data: null });
    });

    it('brings a removed entry back when a later write changes it', async () => {
      const id = randomUUID();
      await put(id, { start: '2026-02-20', end: null });
      await remove(id);
      expect((await put(id, { start: '2026-02-20', end: '2026-02-24' })).json()).toEqual({ data: expect.objectContaining({ end: '2026-02-24', deletedAt: null }) });
      expect((await list()).json()).toEqual({ data: [expect.objectContaining({ id, deletedAt: null })] });
    });

    it('refuses another user\'s id for changes and removal, and shows her nothing of it', async () => {
      const id = randomUUID();
      await put(id, { start: '2026-02-20', end: null });
      const before = (await list()).json();

      for (const res of [await put(id, { start: '2026-02-01', end: '2026-02-05' }, mina), await remove(id, mina)]) {
        expect(res.statusCode).toBe(404);
        expect(res.json()).toEqual({ message: 'not_found' });
      }
      expect((await list(mina)).json()).toEqual({ data: [] });
      expect((await list()).json()).toEqual(before);
    });

    it.each([
      ['a start before 1900', { start: '1899-12-31', end: null }, 'start'],
      ['a start more than three days ahead', { start: '2026-03-05', end: null }, 'start'],
      ['a start that is no day', { start: '2026-02-30', end: null }, 'start'],
      ['a start with a time', { start: '2026-02-20T00:00', end: null }, 'start'],
      ['an end before the start', { start: '2026-02-20', end: '2026-02-19' }, 'end'],
      ['an end more than three days ahead', { start: '2026-02-28', end: '2026-03-05' }, 'end'],
      ['an end that is no day', { start: '2026-02-20', end: '20-02-2026' }, 'end'],
    ])('refuses %s, naming the member, and stores nothing', async (_case, payload, field) => {
      const res = await put(randomUUID(), payload);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ message: 'invalid_date', field });
      expect((await list()).json()).toEqual({ data: [] });
    });

    it.each([
      ['an id that is no UUID', 'not-a-uuid', { start: '2026-02-20', end: null }],
      ['a missing end', randomUUID(), { start: '2026-02-20' }],
      ['a start that is not text', randomUUID(), { start: 20260220, end: null }],
    ])('refuses %s as invalid input', async (_case, id, payload) => {
      const res = await put(id, payload);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toMatchObject({ message: 'invalid_input' });
    });

    it('accepts a start three days ahead of the server\'s date (her phone may be a day ahead)', async () => {
      expect((await put(randomUUID(), { start: '2026-03-04', end: '2026-03-04' })).statusCode).toBe(200);
    });

    it('needs a signed-in user', async () => {
      for (const res of [
        await t.inject({ method: 'GET', url: '/api/periods' }),
        await t.inject({ method: 'PUT', url: `/api/periods/${randomUUID()}`, payload: { start: '2026-02-20', end: null } }),
        await t.inject({ method: 'DELETE', url: `/api/periods/${randomUUID()}` }),
      ]) {
        expect(res.statusCode).toBe(401);
      }
    });
  });

  describe('the cycle configuration\'s start', () => {
    const first = randomUUID();
    beforeEach(async () => {
      await patchConfig(tehranMidnight('2026-01-25'));
      await put(first, { start: '2026-01-25', end: '2026-01-29' });
    });

    it('stays as her phone wrote it while it is on her latest start', async () => {
      expect(await configStart()).toBe(tehranMidnight('2026-01-25'));
      // Her phone in Berlin wrote its own midnight of the same day.
      await patchConfig('2026-02-21T23:00:00.000Z');
      await put(randomUUID(), { start: '2026-02-22', end: null });
      expect(await configStart()).toBe('2026-02-21T23:00:00.000Z');
    });

    it('follows a newer period, a removal of the latest and a correction of it, but not a forgotten older one', async () => {
      const newer = randomUUID();
      const version = async () => ((await t.inject({ method: 'GET', url: '/api/cycle-config', headers: bearer(sara) })).json() as { data: { version: number } }).data.version;
      const before = await version();
      await put(newer, { start: '2026-02-22', end: null });
      expect(await configStart()).toBe(tehranMidnight('2026-02-22'));
      // A change like any other: her other devices see a newer version.
      expect(await version()).toBe(before + 1);

      await put(randomUUID(), { start: '2025-12-28', end: null });
      expect(await configStart()).toBe(tehranMidnight('2026-02-22'));

      await put(newer, { start: '2026-02-20', end: null });
      expect(await configStart()).toBe(tehranMidnight('2026-02-20'));

      await remove(newer);
      expect(await configStart()).toBe(tehranMidnight('2026-01-25'));
    });

    it('is never moved back before her latest period by a configuration sent without it', async () => {
      await put(randomUUID(), { start: '2026-02-22', end: null });
      const stale = await patchConfig(tehranMidnight('2026-01-25'));
      expect(stale.json()).toEqual({ data: expect.objectContaining({ menstrualStartDate: tehranMidnight('2026-02-22') }) });
      expect(await configStart()).toBe(tehranMidnight('2026-02-22'));
    });

    it('takes the start her phone sends with a new period, though the period came first and moved it', async () => {
      t.clock.advanceSeconds(3600);
      await put(randomUUID(), { start: '2026-02-22', end: null });
      expect(await configStart()).toBe(tehranMidnight('2026-02-22'));
      const started = await t.inject({
        method: 'PATCH',
        url: '/api/cycle-config',
        headers: bearer(sara),
        payload: { baseVersion: 1, changedAt: { menstrualStartDate: '2026-03-01T08:59:00.000Z' }, sentAt: '2026-03-01T09:00:00.000Z', menstrualStartDate: '2026-02-22T06:00:00.000Z' },
      });
      expect(started.json()).toEqual({ data: expect.objectContaining({ menstrualStartDate: '2026-02-22T06:00:00.000Z' }) });
    });

    it('takes a start newer than every logged period: its period is still on its way', async () => {
      await patchConfig('2026-02-22T06:00:00.000Z');
      expect(await configStart()).toBe('2026-02-22T06:00:00.000Z');
      await put(randomUUID(), { start: '2026-02-22', end: null });
      expect(await configStart()).toBe('2026-02-22T06:00:00.000Z');
    });

    it('leaves another user\'s configuration alone', async () => {
      await patchConfig(tehranMidnight('2026-01-10'), mina);
      await put(randomUUID(), { start: '2026-02-22', end: null });
      expect(await configStart(mina)).toBe(tehranMidnight('2026-01-10'));
    });
  });
});
