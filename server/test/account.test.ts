import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { randomUUID } from 'node:crypto';
import { sql } from 'kysely';
import { bearer, buildTestApp, type TestApp } from './helpers/buildTestApp';
import { databases } from './helpers/databases';
import { contentWith, loadContent, smallCatalogue } from './helpers/quizFixtures';

type Person = { phone: string; name: string; partnerPhone: string; partnerName: string; cycleLength: number; token: string; id: string };

const cycleForm = (cycleLength: number) => ({
  cycleLength,
  menstrualLength: 5,
  menstrualStartDate: '2026-02-20T20:30:00.000Z',
  delayStartDate: null,
  pregnantStartDate: null,
  preMenstrualPhysicalSymptoms: ['bloating'],
  preMenstrualMentalSymptoms: [],
  menstrualPhysicalSymptoms: ['cramps'],
  menstrualMentalSymptoms: ['sad'],
  postMenstrualPhysicalSymptoms: [],
  postMenstrualMentalSymptoms: ['energetic'],
});

describe.each(databases)('her account on %s', (kind) => {
  let t: TestApp;
  let sara: Person;
  let mina: Person;

  const call = (token: string, method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE', url: string, payload?: object) =>
    t.inject({ method, url: `/api${url}`, headers: bearer(token), ...(payload ? { payload } : {}) });

  /** A user with a name, a partner, a cycle, two periods (one removed), a reminder setting and a finished-in-part test attempt. */
  const person = async (phone: string, name: string, partnerPhone: string, partnerName: string, cycleLength: number): Promise<Person> => {
    const token = await t.signIn(phone);
    await call(token, 'PATCH', '/users/', { name, birthday: '2001-03-21T00:00:00.000' });
    await call(token, 'POST', '/partners/request', { phone: partnerPhone });
    await call(token, 'POST', '/partners/verify', { phone: partnerPhone, code: Number(t.lastCode(partnerPhone, 'partner')), name: partnerName });
    expect((await call(token, 'PATCH', '/cycle-config', cycleForm(cycleLength))).statusCode).toBe(200);
    const [kept, removed] = [randomUUID(), randomUUID()];
    expect((await call(token, 'PUT', `/periods/${kept}`, { start: '2026-02-21', end: '2026-02-25' })).statusCode).toBe(200);
    await call(token, 'PUT', `/periods/${removed}`, { start: '2026-01-20', end: null });
    expect((await call(token, 'DELETE', `/periods/${removed}`)).statusCode).toBe(200);
    await call(token, 'PATCH', '/notif-settings/one', { notificationKey: 'noon_drink', enabled: false });
    const attempt = (await call(token, 'POST', '/quiz/user-quiz', { groupId: 'g1', pasychoTestId: 't1' })).json() as { data: { id: number } };
    await call(token, 'POST', '/quiz/user-quiz/answer', { answerId: 't1-q1-a2', userQuizId: attempt.data.id, questionId: 't1-q1' });
    const user = await t.app.db.selectFrom('users').select('id').where('phone', '=', phone).executeTakeFirstOrThrow();
    return { phone, name, partnerPhone, partnerName, cycleLength, token, id: user.id };
  };

  /** Every row of every table of the database, as text, by table. */
  const allRows = async (): Promise<Map<string, string[]>> => {
    const tables = await t.app.db.introspection.getTables();
    const rows = new Map<string, string[]>();
    for (const table of tables) {
      const result = await sql<Record<string, unknown>>`select * from ${sql.table(table.name)}`.execute(t.app.db);
      rows.set(table.name, result.rows.map((row) => JSON.stringify(row)));
    }
    return rows;
  };

  beforeEach(async () => {
    t = await buildTestApp(kind);
    await loadContent(t, contentWith({ 'psycho-tests': smallCatalogue }));
    sara = await person('+989121000001', 'Sara', '+989351000001', 'Reza', 30);
    mina = await person('+989121000002', 'Mina', '+989351000002', 'Ali', 26);
  });
  afterEach(() => t.close());

  describe('export', () => {
    it('answers a JSON attachment with exactly her data', async () => {
      const res = await call(sara.token, 'GET', '/users/me/export');
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^application\/json/);
      expect(res.headers['content-disposition']).toBe('attachment; filename="tavimora-data-2026-03-01.json"');
      expect(res.json()).toEqual({
        data: {
          exportedAt: '2026-03-01T08:00:00.000Z',
          account: {
            id: sara.id,
            phone: sara.phone,
            name: 'Sara',
            birthday: '2001-03-21T00:00:00.000',
            os: 'android',
            fcmToken: null,
            fcmLanguage: null,
            createdAt: '2026-03-01T08:00:00.000Z',
          },
          partners: [{ id: expect.any(String), name: 'Reza', phone: sara.partnerPhone, createdAt: '2026-03-01T08:00:00.000Z', deletedAt: null }],
          cycleConfig: {
            cycleLength: 30,
            menstrualLength: 5,
            menstrualStartDate: '2026-02-20T20:30:00.000Z',
            delayStartDate: null,
            pregnantStartDate: null,
            updatedAt: '2026-03-01T08:00:00.000Z',
            symptoms: [
              { phase: 'pms', type: 'physical', key: 'bloating' },
              { phase: 'menstrual', type: 'physical', key: 'cramps' },
              { phase: 'menstrual', type: 'mental', key: 'sad' },
              { phase: 'follicular', type: 'mental', key: 'energetic' },
            ],
          },
          periods: [
            { id: expect.any(String), start: '2026-01-20', end: null, deletedAt: '2026-03-01T08:00:00.000Z', createdAt: '2026-03-01T08:00:00.000Z', updatedAt: '2026-03-01T08:00:00.000Z' },
            { id: expect.any(String), start: '2026-02-21', end: '2026-02-25', deletedAt: null, createdAt: '2026-03-01T08:00:00.000Z', updatedAt: '2026-03-01T08:00:00.000Z' },
          ],
          notificationSettings: [{ notificationKey: 'noon_drink', enabled: false, updatedAt: '2026-03-01T08:00:00.000Z' }],
          testAttempts: [
            {
              id: expect.any(Number),
              testId: 't1',
              liked: false,
              finishedAt: null,
              createdAt: '2026-03-01T08:00:00.000Z',
              updatedAt: '2026-03-01T08:00:00.000Z',
              answers: [{ questionId: 't1-q1', answerId: 't1-q1-a2', answeredAt: '2026-03-01T08:00:00.000Z' }],
            },
          ],
          signIns: [{ createdAt: '2026-03-01T08:00:00.000Z' }],
          pushDeliveries: [],
          partnerCodeRequests: [{ phone: sara.partnerPhone, lastRequestedAt: '2026-03-01T08:00:00.000Z' }],
        },
      });
      // Nothing of the other user, and no credential of her own.
      for (const foreign of [mina.id, mina.phone, mina.partnerPhone, 'Mina', 'Ali']) expect(res.body).not.toContain(foreign);
      const hashes = await t.app.db.selectFrom('api_tokens').select('token_hash').execute();
      for (const secret of [sara.token, ...hashes.map((row) => row.token_hash)]) expect(res.body).not.toContain(secret);
    });

    it('holds the push messages sent to her, her push language and every number she asked partner codes for', async () => {
      await t.inject({ method: 'PATCH', url: '/api/users/fcm-token', headers: { ...bearer(sara.token), locale: 'en-us' }, payload: { fcmToken: 'sara-phone' } });
      await t.app.db
        .insertInto('push_deliveries')
        .values([
          { id: 'd1', user_id: sara.id, token_hash: 'h1', title: 'Your period may start tomorrow', outcome: 'delivered', detail: null, sent_at: '2026-03-01T07:00:00.000Z' },
          { id: 'd2', user_id: mina.id, token_hash: 'h2', title: 'For Mina', outcome: 'delivered', detail: null, sent_at: '2026-03-01T07:00:00.000Z' },
        ])
        .execute();
      t.clock.advanceSeconds(120);
      await call(sara.token, 'POST', '/partners/request', { phone: '+989351000009' });
      const data = ((await call(sara.token, 'GET', '/users/me/export')).json() as { data: Record<string, unknown> }).data;
      expect(data.account).toEqual(expect.objectContaining({ fcmToken: 'sara-phone', fcmLanguage: 'en' }));
      expect(data.pushDeliveries).toEqual([{ title: 'Your period may start tomorrow', outcome: 'delivered', detail: null, sentAt: '2026-03-01T07:00:00.000Z' }]);
      expect(data.partnerCodeRequests).toEqual([
        { phone: sara.partnerPhone, lastRequestedAt: '2026-03-01T08:00:00.000Z' },
        { phone: '+989351000009', lastRequestedAt: '2026-03-01T08:02:00.000Z' },
      ]);
    });

    it('keeps a removed partner as history', async () => {
      await call(sara.token, 'DELETE', '/partners');
      const res = await call(sara.token, 'GET', '/users/me/export');
      expect((res.json() as { data: { partners: unknown[] } }).data.partners).toEqual([
        expect.objectContaining({ name: 'Reza', deletedAt: '2026-03-01T08:00:00.000Z' }),
      ]);
    });

    it('answers an account without cycle, settings or attempts with empty members', async () => {
      const token = await t.signIn('+989121000003');
      const res = await call(token, 'GET', '/users/me/export');
      expect(res.json()).toEqual({
        data: expect.objectContaining({
          partners: [],
          cycleConfig: null,
          periods: [],
          notificationSettings: [],
          testAttempts: [],
          signIns: [expect.any(Object)],
          pushDeliveries: [],
          partnerCodeRequests: [],
        }),
      });
    });

    it('needs a signed-in user', async () => {
      const res = await t.inject({ method: 'GET', url: '/api/users/me/export' });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ message: 'unauthorized' });
    });
  });

  describe('deletion', () => {
    it('removes every row of hers in every table, keeps everyone else\'s, and signs all her devices out', async () => {
      const otherDevice = await t.signIn(sara.phone);
      const before = await allRows();

      const res = await call(sara.token, 'DELETE', '/users/me');
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({ data: true });

      const after = await allRows();
      const tables = [...after.keys()];
      // Hers: what names her, and her number's sign-in codes and devices. Her number's sign-in windows and
      // wrong codes stay until they end, so that deleting and signing up again resets no limit.
      const hers = (table: string, row: string) => row.includes(sara.id) || (['otp_codes', 'otp_devices'].includes(table) && row.includes(sara.phone));
      expect(tables.map((table) => ({ table, left: after.get(table)?.filter((row) => hers(table, row)) }))).toEqual(
        tables.map((table) => ({ table, left: [] })),
      );
      // Every row that was not hers is still there, as it was (answers name their attempt, not her: below).
      const compared = tables.filter((table) => !['user_quiz_answers', 'ready_probe'].includes(table));
      const rowsOf = (rows: Map<string, string[]>, table: string, keep: (row: string) => boolean) => [...(rows.get(table) ?? [])].filter(keep).sort();
      expect(compared.map((table) => ({ table, rows: rowsOf(after, table, () => true) }))).toEqual(
        compared.map((table) => ({ table, rows: rowsOf(before, table, (row) => !hers(table, row)) })),
      );
      expect(after.get('otp_windows')?.filter((row) => row.includes(sara.phone))).toHaveLength(1);
      // Once the window has ended, the schedule's pruning takes that last trace of her number too.
      t.clock.advanceSeconds(t.config.otpRequestWindowSeconds + 1);
      await t.app.pruneSignInRecords();
      expect((await allRows()).get('otp_windows')?.filter((row) => row.includes(sara.phone))).toEqual([]);
      const answersLeft = await t.app.db.selectFrom('user_quiz_answers').selectAll().execute();
      const minaAttempts = await t.app.db.selectFrom('user_quizzes').select('id').where('user_id', '=', mina.id).execute();
      expect(answersLeft.map((row) => row.user_quiz_id)).toEqual(minaAttempts.map((row) => row.id));

      for (const token of [sara.token, otherDevice]) expect((await call(token, 'GET', '/users/me')).statusCode).toBe(401);
      expect((await call(mina.token, 'GET', '/users/me')).json()).toEqual({ data: expect.objectContaining({ name: 'Mina', partner: expect.objectContaining({ name: 'Ali' }) }) });
      expect((await call(mina.token, 'GET', '/cycle-config')).json()).toEqual({ data: expect.objectContaining({ cycleLength: 26 }) });
      expect((await call(mina.token, 'GET', '/periods')).json()).toEqual({ data: [expect.objectContaining({ start: '2026-01-20' }), expect.objectContaining({ start: '2026-02-21' })] });
    });

    it('answers 401, never 500, to her writes that race the deletion', async () => {
      for (let round = 0; round < 3; round += 1) {
        const token = round === 0 ? sara.token : await t.signIn(sara.phone);
        const writes = Array.from({ length: 30 }, (_, i) => {
          const kinds = [
            () => call(token, 'PATCH', '/cycle-config', cycleForm(28)),
            () => call(token, 'PATCH', '/notif-settings/one', { notificationKey: 'noon_drink', enabled: i % 2 === 0 }),
            () => call(token, 'POST', '/quiz/user-quiz', { groupId: 'g1', pasychoTestId: 't1' }),
            () => call(token, 'PATCH', '/users/', { name: 'Sara' }),
            () => call(token, 'PATCH', '/users/fcm-token', { fcmToken: `sara-${i}` }),
            () => call(token, 'POST', '/partners/request', { phone: '+989351000003' }),
          ];
          return kinds[i % kinds.length]!();
        });
        const [deleted, ...answers] = await Promise.all([call(token, 'DELETE', '/users/me'), ...writes]);
        expect(deleted.statusCode).toBe(200);
        expect(answers.map((res) => res.statusCode).filter((status) => status !== 200 && status !== 401)).toEqual([]);
      }
    });

    it('lets the number sign up afresh as a new account', async () => {
      await call(sara.token, 'DELETE', '/users/me');
      const token = await t.signIn(sara.phone);
      const me = (await call(token, 'GET', '/users/me')).json() as { data: { name: string | null; partner: unknown } };
      expect(me.data).toEqual(expect.objectContaining({ name: null, partner: null, username: sara.phone }));
      expect((await call(token, 'GET', '/cycle-config')).json()).toEqual({ data: null });
      const user = await t.app.db.selectFrom('users').select('id').where('phone', '=', sara.phone).executeTakeFirstOrThrow();
      expect(user.id).not.toBe(sara.id);
    });

    it('needs a signed-in user and deletes nothing without one', async () => {
      const res = await t.inject({ method: 'DELETE', url: '/api/users/me' });
      expect(res.statusCode).toBe(401);
      expect(await t.app.db.selectFrom('users').select('id').execute()).toHaveLength(2);
    });
  });

  describe('sign-out', () => {
    it('revokes only the token that signs out: her other device stays signed in', async () => {
      const otherDevice = await t.signIn(sara.phone);
      const res = await call(sara.token, 'POST', '/auth/logout', {});
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({ data: true });
      expect((await call(sara.token, 'GET', '/users/me')).json()).toEqual({ message: 'unauthorized' });
      expect((await call(sara.token, 'POST', '/auth/logout', {})).statusCode).toBe(401);
      expect((await call(otherDevice, 'GET', '/users/me')).statusCode).toBe(200);
      expect((await call(mina.token, 'GET', '/users/me')).statusCode).toBe(200);
    });

    it('accepts a sign-out without a body', async () => {
      const res = await t.inject({ method: 'POST', url: '/api/auth/logout', headers: bearer(sara.token) });
      expect(res.statusCode).toBe(200);
      expect((await call(sara.token, 'GET', '/users/me')).statusCode).toBe(401);
    });
  });
});
