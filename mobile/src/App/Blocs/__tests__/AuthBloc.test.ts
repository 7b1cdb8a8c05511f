import { AuthBloc } from '@/App/Blocs/AuthBloc';
import { StoreKey } from '@/App/data/StoreKey';
import { UserDefaults } from '@/App/data/UserDefaults';
import { ApiException } from '@/App/exceptions/ApiException';
import { AppException } from '@/App/exceptions/AppException';
import { Localization } from '@/App/localization/Localization';
import { Clock } from '@/App/utilities/Clock';
import { JsonFormatError } from '@/App/model/JsonFormatError';

import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import { defined } from '../../../../jest/defined';

const REQUEST = 'POST /auth/request-otp';
const VERIFY = 'POST /auth/verify-otp';
const PHONE = '+989123456789';

let world: TestWorld;

beforeEach(async () => {
  world = await openTestWorld({ token: null });
});

afterEach(() => {
  Clock.reset();
  return world.close();
});

describe('AuthBloc.requestOtp', () => {
  it('sends the full number with the device key and returns the acknowledgement', async () => {
    world.server.answer(REQUEST, 200, { data: true });
    const bloc = new AuthBloc();

    await expect(bloc.requestOtp(PHONE)).resolves.toBe(true);

    const deviceKey = UserDefaults.shared.getSignInDeviceKey();
    expect(deviceKey).toMatch(/^[0-9a-f-]{36}$/);
    expect(world.server.requestsTo(REQUEST).map((request) => request.body)).toEqual([{ phone: PHONE, device_key: deviceKey }]);
  });

  it('keeps the sign-in waiting for its code with the times the server gave, for a reload', async () => {
    Clock.set(new Date('2026-03-01T08:00:00.000Z'));
    world.server.answer(REQUEST, 200, { data: true, resendAfterSeconds: 60, expiresInSeconds: 180 });
    await new AuthBloc().requestOtp(PHONE);
    expect(UserDefaults.shared.getPendingSignIn()).toEqual({
      phone: PHONE,
      resendAt: new Date('2026-03-01T08:01:00.000Z'),
      codeExpiresAt: new Date('2026-03-01T08:03:00.000Z'),
    });
  });

  it('keeps the device key through a sign-out, so the device stays the one that signed in before', async () => {
    world.server.answer(REQUEST, 200, { data: true });
    await new AuthBloc().requestOtp(PHONE);
    const deviceKey = UserDefaults.shared.getSignInDeviceKey();
    await UserDefaults.shared.logout();
    await new AuthBloc().requestOtp(PHONE);
    expect(world.server.requestsTo(REQUEST).map((request) => (request.body as { device_key: string }).device_key)).toEqual([deviceKey, deviceKey]);
  });

  it.each<[string, { status: number; body?: unknown }, typeof ApiException | typeof JsonFormatError, () => string]>([
    ['an error reply', { status: 400, body: { message: 'invalid_phone_number' } }, ApiException, () => Localization.t('error.invalid_phone_number')],
    [
      'an acknowledgement that is not a boolean',
      { status: 200, body: { data: 'yes' } },
      JsonFormatError,
      () => 'The server answered a code request with "yes" instead of a boolean',
    ],
  ])('passes %s on', async (_case, reply, type, message) => {
    world.server.answer(REQUEST, reply.status, reply.body);
    const bloc = new AuthBloc();

    const request = bloc.requestOtp(PHONE);

    await expect(request).rejects.toThrow(type);
    await expect(request).rejects.toThrow(message());
  });

  it('passes a connection failure on as the connection error', async () => {
    await world.server.goOffline();
    const bloc = new AuthBloc();

    await expect(bloc.requestOtp(PHONE)).rejects.toThrow(new AppException(Localization.t('error.connection_error')));
  });
});

describe('AuthBloc.verifyOtp', () => {
  it.each([
    ['no push token is stored', {}, { phone: PHONE, otp: 42719, os: 'android', device_key: 'device-key-1' }],
    [
      'a push token is stored',
      { [StoreKey.pushToken]: 'push-1' },
      { phone: PHONE, otp: 42719, os: 'android', fcm_token: 'push-1', device_key: 'device-key-1' },
    ],
  ])('sends the code as a number when %s and stores the token', async (_case, entries, body) => {
    await world.reopen({ store: { ...entries, [StoreKey.signInDeviceKey]: 'device-key-1' }, token: null });
    world.server.answer(VERIFY, 200, { data: 'api-token-1' });
    const bloc = new AuthBloc();

    await expect(bloc.verifyOtp(PHONE, '042719')).resolves.toBe('api-token-1');

    const request = defined(world.server.requestsTo(VERIFY)[0], 'a verification request');
    expect(request.body).toEqual(body);
    expect(Object.keys(request.body as object)).toEqual(Object.keys(body));
    expect(UserDefaults.shared.getApiToken()).toBe('api-token-1');
    await expect(world.secureToken.load()).resolves.toBe('api-token-1');
  });

  it.each<[string, string, { status: number; body?: unknown }, string]>([
    ['a rejected code', '111111', { status: 400, body: { message: 'invalid_otp' } }, Localization.t('error.invalid_otp')],
    ['an answer without a token', '111111', { status: 200, body: { data: '' } }, 'The server answered a code verification without an API token'],
    ['a code that is not a number', '12a456', { status: 200, body: { data: 'api-token-1' } }, Localization.t('error.invalid_otp')],
    ['an empty code', '', { status: 200, body: { data: 'api-token-1' } }, Localization.t('error.invalid_otp')],
  ])('passes %s on and stores no token', async (_case, code, reply, message) => {
    world.server.answer(VERIFY, reply.status, reply.body);
    const bloc = new AuthBloc();

    await expect(bloc.verifyOtp(PHONE, code)).rejects.toThrow(message);

    expect(UserDefaults.shared.getApiToken()).toBeUndefined();
  });
});
