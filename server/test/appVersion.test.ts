import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { buildTestApp, type TestApp } from './helpers/buildTestApp';
import { databases } from './helpers/databases';

describe.each(databases)('app-version on %s', (kind) => {
  let t: TestApp;
  beforeEach(async () => {
    t = await buildTestApp(kind, { APP_LATEST_BUILD: '57', APP_MIN_SUPPORTED_BUILD: '50' });
  });
  afterEach(() => t.close());

  it.each([
    ['57', null],
    ['60', null],
    ['50', { id: '57', number: 57, isForce: false }],
    ['49', { id: '57', number: 57, isForce: true }],
    ['0', { id: '57', number: 57, isForce: true }],
  ])('build %s answers %j without a token', async (versionNumber, data) => {
    const res = await t.inject({ method: 'GET', url: '/api/app-version/check-update', query: { versionNumber } });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ data });
  });

  it.each([[''], ['abc'], ['-1'], ['1.5']])('rejects versionNumber %j', async (versionNumber) => {
    const res = await t.inject({ method: 'GET', url: '/api/app-version/check-update', query: { versionNumber } });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ message: 'invalid_input' });
  });

  it('rejects a missing versionNumber', async () => {
    const res = await t.inject({ method: 'GET', url: '/api/app-version/check-update' });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ message: 'invalid_input' });
  });
});
