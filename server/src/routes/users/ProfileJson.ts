import type { Json } from '../../http/schemas';
import type { PartnerRow } from '../../repositories/PartnerRepository';
import type { UserRow } from '../../repositories/UserRepository';
import { partnerSchema, toPartnerJson } from '../partners/PartnerJson';

export const profileSchema = {
  type: 'object',
  required: ['name', 'username', 'birthday', 'avatar', 'partner', 'cycleNotifConfig', 'drinkNotifConfig', 'version'],
  properties: {
    name: { type: ['string', 'null'] },
    username: { type: 'string' },
    birthday: { type: ['string', 'null'] },
    avatar: { type: 'null' },
    partner: { ...partnerSchema, type: ['object', 'null'] },
    cycleNotifConfig: { type: 'null' },
    drinkNotifConfig: { type: 'null' },
    /** Raised by every write that changed her name or birthday; the app names it as the base of its next write. */
    version: { type: 'integer' },
  },
  additionalProperties: false,
} as const;

export type ProfileJson = Json<typeof profileSchema>;

/**
 * The user record as the app's profile. The user name is her phone number; avatars are not kept, and the
 * reminder choices live under notif-settings, so those members are null.
 */
export const toProfileJson = (user: UserRow, partner: PartnerRow | undefined): ProfileJson => ({
  name: user.name,
  username: user.phone,
  birthday: user.birthday,
  avatar: null,
  partner: partner ? toPartnerJson(partner) : null,
  cycleNotifConfig: null,
  drinkNotifConfig: null,
  version: user.profile_version,
});
