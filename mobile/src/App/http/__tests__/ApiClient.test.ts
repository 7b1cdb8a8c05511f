import { AppVersionRepository } from '@/App/api/repositories/AppVersionRepository';
import { AppVersionBloc } from '@/App/Blocs/AppVersionBloc';
import { UserDefaults } from '@/App/data/UserDefaults';
import { ApiException } from '@/App/exceptions/ApiException';
import { AppException } from '@/App/exceptions/AppException';
import { GlobalVariable } from '@/App/GlobalVariable';
import { Localization } from '@/App/localization/Localization';
import { AppVersion } from '@/App/model/AppVersion';
import { RecordingHaptics } from '@/platform/haptics/RecordingHaptics';

import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import type { Answer } from '../../../../jest/TestServer';
import { until } from '../../../../jest/until';
import { ApiClient, joinUrl } from '../ApiClient';
import { ApiLogger } from '../ApiLogger';
import { defined } from '../../../../jest/defined';

let world: TestWorld;
let logLines: string[];
let haptics: RecordingHaptics;
/** What the server answers every request with. */
let answer: Answer;

const json = (status: number, body: unknown): Answer => ({ status, body });
const received = () => world.server.received;
const firstReceived = () => defined(received()[0], 'a request');

function client(timeoutMs?: number): ApiClient {
  return new ApiClient({ haptics, timeoutMs, logger: new ApiLogger({ sink: (line) => logLines.push(line), detail: 'bodies' }) });
}

async function failure(request: Promise<unknown>): Promise<unknown> {
  return request.then(
    () => {
      throw new Error('the request was expected to fail');
    },
    (error: unknown) => error,
  );
}

beforeEach(async () => {
  world = await openTestWorld({ store: { language_key: 'en', profile_data_key: '{"name":"Sara"}' } });
  answer = { status: 200, body: { data: true } };
  world.server.respond(() => answer);
  await Localization.setLocale('fa-IR');
  logLines = [];
  haptics = new RecordingHaptics();
  jest.spyOn(GlobalVariable.navigatorKey, 'isReady').mockReturnValue(true);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await world.close();
});

describe('requests', () => {
  it('carry the JSON headers, the bearer token and the locale, at base address + path', async () => {
    const response = await client().get('//cycle-config', { lang: 'fa' });
    expect(response.data).toEqual({ data: true });
    const request = firstReceived();
    expect([request.method, request.url]).toEqual(['GET', '/api/cycle-config?lang=fa']);
    expect(request.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: 'Bearer token-1',
      locale: 'fa-ir',
    });
  });

  it('send "Bearer " with nothing after it when no token is stored', async () => {
    await UserDefaults.shared.clear();
    await client().get('/users/me');
    // Trailing white space of a header value is not part of it on the wire, so no token leaves just the scheme.
    expect(firstReceived().headers.authorization).toBe('Bearer');
    expect(logLines.find((line) => line.startsWith('headers:'))).toContain('"Authorization":"Bearer"');
  });

  it('follow a language switch and a new token on the next request of the same client', async () => {
    const api = client();
    await api.get('/users/me');
    await Localization.setLocale('en-US');
    await UserDefaults.shared.setApiToken('token-2');
    await api.get('/users/me');
    expect(received().map((r) => [r.headers.locale, r.headers.authorization])).toEqual([
      ['fa-ir', 'Bearer token-1'],
      ['en-us', 'Bearer token-2'],
    ]);
  });

  it('leave the locale out while the root navigator is not mounted', async () => {
    jest.spyOn(GlobalVariable.navigatorKey, 'isReady').mockReturnValue(false);
    await client().get('/app-version/check-update');
    expect(firstReceived().headers).not.toHaveProperty('locale');
  });

  it.each([
    ['post', (api: ApiClient) => api.post('/auth/request-otp', { phone: '+989123456789' }), ['success']],
    ['post without haptics', (api: ApiClient) => api.post('/quiz/user-quiz/answer', {}, false), []],
    ['patch', (api: ApiClient) => api.patch('/users/', { name: 'Sara' }), ['success']],
    ['delete', (api: ApiClient) => api.delete('/partners'), []],
  ])('%s plays the haptic pattern of its option', async (_name, send, played) => {
    await send(client());
    expect(haptics.played).toEqual(played);
  });
});

describe('failures', () => {
  it('400 with a message gives ApiException with the translated "error." key and the status', async () => {
    answer = json(400, { message: 'invalid_phone_number' });
    const error = await failure(client().post('/auth/request-otp', { phone: '+98' }));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).not.toBeInstanceOf(AppException);
    expect(error).toMatchObject({ message: Localization.t('error.invalid_phone_number'), statusCode: 400 });
    expect(Localization.t('error.invalid_phone_number')).not.toBe('error.invalid_phone_number');
    expect(haptics.played).toEqual(['error']);
  });

  it('401 signs the user out, keeping the language, and still hands the error to the caller', async () => {
    answer = json(401, { message: 'fetch_data' });
    const signedOut = jest.fn();
    const subscription = UserDefaults.shared.signedOut.subscribe(signedOut);
    const error = await failure(client().get('/users/me'));
    subscription.unsubscribe();
    expect(error).toMatchObject({ message: Localization.t('error.fetch_data'), statusCode: 401 });
    expect(UserDefaults.shared.getApiToken()).toBeUndefined();
    expect(world.preferences.snapshot()).toEqual({ language_key: 'en' });
    expect(signedOut).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['403 without a body', 403, undefined, true],
    ['500 with an empty body', 500, undefined, false],
    ['500 with a body that is not JSON', 500, 'oops', false],
  ])('%s gives the translated "something went wrong"', async (_name, status, body, signsOut) => {
    answer = body === undefined ? { status } : { status, text: body };
    const error = await failure(client().get('/cycle-config'));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: Localization.t('error.something_went_wrong'), statusCode: status });
    expect(UserDefaults.shared.getApiToken() === undefined).toBe(signsOut);
  });

  it('a refused connection gives AppException with the translated connection error', async () => {
    await world.server.goOffline();

    const error = await failure(client().post('/auth/request-otp', {}));
    expect(error).toBeInstanceOf(AppException);
    expect(error).not.toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: Localization.t('error.connection_error') });
    expect(haptics.played).toEqual(['error']);
  });

  it('a time-out gives ApiException with "something went wrong" and no status', async () => {
    world.server.hold('GET /cycle-config');
    const error = await failure(client(150).get('/cycle-config'));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: Localization.t('error.something_went_wrong'), statusCode: undefined });
  });

  it('a per-request time-out replaces the client default', async () => {
    answer = json(200, { data: 'answer' });
    const answers = world.server.hold('POST /ai/generate');
    const api = client(100);
    let longWait = 'waiting';
    const patient = api.post('/ai/generate', {}, true, { timeoutMs: 60_000 }).finally(() => (longWait = 'over'));
    await until(() => answers.waiting === 1);

    // A request sent after it with the client's default gives up first, while the first still waits.
    await expect(failure(api.post('/ai/generate', {}))).resolves.toMatchObject({ statusCode: undefined });
    expect(longWait).toBe('waiting');
    answers.releaseAll();
    await expect(patient).resolves.toMatchObject({ data: { data: 'answer' } });
  });
});

describe('log lines', () => {
  it('never show the token, one-time codes, push tokens or the token handed out', async () => {
    await UserDefaults.shared.setApiToken('stored-api-token');
    answer = json(200, { data: 'fresh-api-token' });
    await client().post('/auth/verify-otp', { phone: '+989123456789', otp: 4271, os: 'android', fcm_token: 'push-token-xyz' });
    answer = json(400, { message: 'fetch_data', token: 'answer-token' });
    await failure(client().patch('/partners', { phone: '+989120000000', code: 9876 }));

    const log = logLines.join('\n');
    expect(log).toContain('--> POST');
    expect(log).toContain('+989123456789');
    for (const secret of ['stored-api-token', '4271', 'push-token-xyz', 'fresh-api-token', '9876', 'answer-token']) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('log lines of a production build', () => {
  it('hold only method, path, status and duration, never a body, header or query', async () => {
    const lines: string[] = [];
    let clock = 1_000;
    const logger = new ApiLogger({ sink: (line) => lines.push(line), detail: 'summary', now: () => (clock += 21) });
    const api = new ApiClient({ haptics: new RecordingHaptics(), logger });
    await UserDefaults.shared.setApiToken('stored-api-token');
    answer = json(200, { data: { name: 'Sara', phone: '+989123456789', birthday: '1990-01-01T00:00:00Z' } });
    await api.patch('/users/me?name=Sara', { name: 'Sara', partner: { phone: '+989120000000' } });
    answer = json(400, { message: 'fetch_data', cycle: { menstrualStartDate: '2025-01-01' } });
    await failure(api.get('/cycle-config'));

    expect(lines).toEqual(['PATCH /api/users/me 200 21 ms', 'GET /api/cycle-config 400 21 ms']);
  });
});

describe('the update check', () => {
  it('sends the build number and reads the announced version', async () => {
    answer = json(200, { data: { id: 'v57', number: 57, isForce: true } });
    await expect(new AppVersionBloc().checkUpdate('56')).resolves.toEqual(new AppVersion('v57', 57, true));
    expect(firstReceived().url).toBe('/api/app-version/check-update?versionNumber=56');
  });

  it.each<[string, Answer]>([
    ['no newer version', json(200, { data: null })],
    ['a server error', json(500, {})],
    ['a malformed version', json(200, { data: { id: 'v57', number: '57' } })],
  ])('yields nothing on %s', async (_name, reply) => {
    answer = reply;
    await expect(new AppVersionBloc(new AppVersionRepository(client())).checkUpdate(56)).resolves.toBeUndefined();
  });
});

describe('joining base address and path', () => {
  it.each([
    ['https://server.example/api', '//cycle-config', 'https://server.example/api/cycle-config'],
    ['https://server.example/api/', '/users/', 'https://server.example/api/users/'],
    ['http://127.0.0.1:3000', 'auth/verify-otp', 'http://127.0.0.1:3000/auth/verify-otp'],
    ['/api', '//articles', '/api/articles'],
  ])('%s and %s give %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });
});
