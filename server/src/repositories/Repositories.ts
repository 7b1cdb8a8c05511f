import type { Kysely } from 'kysely';
import type { Clock } from '../Clock';
import { TokenCache } from '../auth/TokenCache';
import type { Database } from '../db/Database';
import { inSnapshot, inTransaction } from '../db/transactions';
import { AccountRepository } from './AccountRepository';
import { ContentStore } from './ContentStore';
import { CycleConfigRepository } from './CycleConfigRepository';
import { NotifSettingRepository } from './NotifSettingRepository';
import { OtpRepository } from './OtpRepository';
import { PartnerRepository } from './PartnerRepository';
import { PeriodRepository } from './PeriodRepository';
import { TokenRepository } from './TokenRepository';
import { UserQuizRepository } from './UserQuizRepository';
import { UserRepository } from './UserRepository';

export interface RepositorySettings {
  tokenMaxIdleDays: number;
  tokenCacheSeconds: number;
}

/** One instance of every repository, shared by the routes of one app (or by one transaction). */
export interface Repositories {
  users: UserRepository;
  tokens: TokenRepository;
  otps: OtpRepository;
  partners: PartnerRepository;
  cycleConfigs: CycleConfigRepository;
  periods: PeriodRepository;
  notifSettings: NotifSettingRepository;
  quizzes: UserQuizRepository;
  content: ContentStore;
  accounts: AccountRepository;
  /** Runs `work` with repositories bound to one transaction (or to the enclosing one). */
  transaction<T>(work: (repositories: Repositories) => Promise<T>): Promise<T>;
  /** Runs reads of several statements on one snapshot. */
  snapshot<T>(work: (repositories: Repositories) => Promise<T>): Promise<T>;
}

/** The repositories of one app; the token cache is shared by all of them, inside transactions too. */
export const createRepositories = (db: Kysely<Database>, clock: Clock, settings: RepositorySettings): Repositories =>
  bind(db, clock, settings, new TokenCache(settings.tokenCacheSeconds));

const bind = (db: Kysely<Database>, clock: Clock, settings: RepositorySettings, tokenCache: TokenCache): Repositories => ({
  users: new UserRepository(db, clock),
  tokens: new TokenRepository(db, clock, settings.tokenMaxIdleDays, tokenCache),
  otps: new OtpRepository(db),
  partners: new PartnerRepository(db, clock),
  cycleConfigs: new CycleConfigRepository(db, clock),
  periods: new PeriodRepository(db, clock),
  notifSettings: new NotifSettingRepository(db, clock),
  quizzes: new UserQuizRepository(db),
  content: new ContentStore(db, clock),
  accounts: new AccountRepository(db, clock),
  transaction: (work) => inTransaction(db, (trx) => work(bind(trx, clock, settings, tokenCache))),
  snapshot: (work) => inSnapshot(db, (trx) => work(bind(trx, clock, settings, tokenCache))),
});
