import { PartnersBloc } from '@/App/Blocs/PartnersBloc';
import { StoreKey } from '@/App/data/StoreKey';
import { UserDefaults } from '@/App/data/UserDefaults';
import { ApiException } from '@/App/exceptions/ApiException';
import { Localization } from '@/App/localization/Localization';
import { JsonFormatError } from '@/App/model/JsonFormatError';
import { Profile } from '@/App/model/Profile';

import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';

const NOW = new Date('2025-03-10T09:00:00.000Z');
const REQUEST = 'POST /partners/request';
const VERIFY = 'POST /partners/verify';
const PARTNER = '/partners';
const PARTNER_RECORD = {
  id: 'p-1',
  name: 'Reza',
  phone: '+989121234567',
  birthday: null,
  createdAt: '2025-03-01T10:00:00.000Z',
  deletedAt: null,
};

let world: TestWorld;

beforeEach(async () => {
  world = await openTestWorld({ clock: NOW });
});

afterEach(() => world.close());

describe('PartnersBloc.requestAddPartner', () => {
  it('asks for a code for the number and remembers the moment of the request', async () => {
    world.server.answer(REQUEST, 200, { data: true });
    const bloc = new PartnersBloc();

    await expect(bloc.requestAddPartner('+989121234567')).resolves.toBe(true);

    expect(world.server.requestsTo(REQUEST).map((request) => request.body)).toEqual([{ phone: '+989121234567' }]);
    expect(world.server.received[0]?.headers.authorization).toBe('Bearer token-1');
    expect(world.preferences.entries.get(StoreKey.lastSendOtpTime)).toBe('2025-03-10T09:00:00.000Z');
  });

  it.each<[string, { status: number; body?: unknown }, string]>([
    ['an error reply', { status: 429, body: { message: 'too_many_requests' } }, 'error.too_many_requests'],
    ['a reply without message', { status: 500 }, 'error.something_went_wrong'],
  ])('passes %s on and keeps the last code time', async (_case, reply, key) => {
    world.server.answer(REQUEST, reply.status, reply.body);
    const bloc = new PartnersBloc();

    const request = bloc.requestAddPartner('+989121234567');
    await expect(request).rejects.toThrow(ApiException);
    await expect(request).rejects.toThrow(Localization.t(key));

    expect(world.preferences.entries.has(StoreKey.lastSendOtpTime)).toBe(false);
  });

  it('refuses an answer whose data is not a boolean', async () => {
    world.server.answer(REQUEST, 200, { data: 'yes' });
    await expect(new PartnersBloc().requestAddPartner('+989121234567')).rejects.toThrow(JsonFormatError);
    expect(world.preferences.entries.has(StoreKey.lastSendOtpTime)).toBe(false);
  });
});

describe('PartnersBloc.verifyPartner', () => {
  it.each([
    ['with a name', 'Reza', { phone: '+989121234567', code: 427, name: 'Reza' }],
    ['without a name', undefined, { phone: '+989121234567', code: 427, name: null }],
  ])('sends the pending number and the code %s', async (_case, name, body) => {
    await world.reopen({ store: { [StoreKey.partnerPhone]: '+989121234567' } });
    world.server.answer(VERIFY, 200, { data: true });
    const bloc = new PartnersBloc();

    await expect(bloc.verifyPartner(427, name)).resolves.toBe(true);

    const [request] = world.server.requestsTo(VERIFY);
    expect(request?.body).toEqual(body);
    expect(Object.keys(request?.body as object)).toEqual(['phone', 'code', 'name']);
  });

  it('sends the empty number when none is pending and passes the refusal on', async () => {
    world.server.answer(VERIFY, 400, { message: 'invalid_phone_number' });
    const bloc = new PartnersBloc();

    await expect(bloc.verifyPartner(1234, undefined)).rejects.toThrow(Localization.t('error.invalid_phone_number'));

    expect(world.server.requestsTo(VERIFY).map((request) => request.body)).toEqual([{ phone: '', code: 1234, name: null }]);
  });
});

describe('PartnersBloc renaming and removal', () => {
  it('renames the partner and keeps the returned record in the stored profile', async () => {
    await world.reopen({ store: { [StoreKey.profileData]: JSON.stringify(new Profile({ name: 'Sara' }).toJson()) } });
    world.server.answer(`PATCH ${PARTNER}`, 200, { data: { ...PARTNER_RECORD, name: '' } });

    const partner = await new PartnersBloc().update('');

    expect(world.server.requestsTo(`PATCH ${PARTNER}`).map((request) => request.body)).toEqual([{ name: '' }]);
    expect(partner.name).toBe('');
    const stored = UserDefaults.shared.getProfile();
    expect(stored.name).toBe('Sara');
    expect(stored.partner?.toJson()).toEqual({ ...PARTNER_RECORD, name: '' });
  });

  it('removes the partner', async () => {
    world.server.answer(`DELETE ${PARTNER}`, 200, { data: true });
    const bloc = new PartnersBloc();

    await bloc.removePartner();

    expect(world.server.requestsTo(`DELETE ${PARTNER}`)).toHaveLength(1);
  });

  it('passes a failed removal on', async () => {
    world.server.answer(`DELETE ${PARTNER}`, 404, { message: 'partner_not_found' });
    const bloc = new PartnersBloc();

    await expect(bloc.removePartner()).rejects.toThrow(ApiException);
  });
});
