import type { Kysely } from 'kysely';
import type { Clock } from '../Clock';
import type { Database } from '../db/Database';
import { AccountRepository } from './AccountRepository';
import { CycleConfigRepository } from './CycleConfigRepository';
import { NotifSettingRepository } from './NotifSettingRepository';
import { OtpRepository } from './OtpRepository';
import { PartnerRepository } from './PartnerRepository';
import { TokenRepository } from './TokenRepository';
import { UserRepository } from './UserRepository';

/** One instance of every repository, shared by the routes of one app. */
export interface Repositories {
  users: UserRepository;
  tokens: TokenRepository;
  otps: OtpRepository;
  partners: PartnerRepository;
  cycleConfigs: CycleConfigRepository;
  notifSettings: NotifSettingRepository;
  accounts: AccountRepository;
}

export const createRepositories = (db: Kysely<Database>, clock: Clock): Repositories => ({
  users: new UserRepository(db, clock),
  tokens: new TokenRepository(db, clock),
  otps: new OtpRepository(db),
  partners: new PartnerRepository(db, clock),
  cycleConfigs: new CycleConfigRepository(db, clock),
  notifSettings: new NotifSettingRepository(db, clock),
  accounts: new AccountRepository(db, clock),
});
