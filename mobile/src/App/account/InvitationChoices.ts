import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';

import { UserDefaults } from '@/App/data/UserDefaults';

import { Clock } from '@/App/utilities/Clock';

/** The share invitation comes back at most once in this time. */
export const INVITATION_INTERVAL_MS = 7 * 86_400_000;

/**
 * The account's key in the invitation's history: a hash of her number, so that the number itself does
 * not stay on the device after she signs out.
 */
export type AccountKeyOf = (username: string) => Promise<string>;

const hashedAccount: AccountKeyOf = (username) => digestStringAsync(CryptoDigestAlgorithm.SHA256, `share-invitation:${username}`);

/**
 * Her answers to the share invitation, kept per account on this device across sign-outs: whether she
 * said "don't show again", and when it was last shown, so it comes at most once a week.
 */
export class InvitationChoices {
  constructor(
    private readonly store: UserDefaults = UserDefaults.shared,
    private readonly accountKeyOf: AccountKeyOf = hashedAccount,
  ) {}

  private async account(): Promise<string> {
    return this.accountKeyOf(this.store.getProfile().username ?? '');
  }

  /** Whether the invitation may be shown now: not declined, and not shown in the last week. */
  async due(now: Date = Clock.now()): Promise<boolean> {
    if (this.store.getDontShowInvitation()) return false;
    const record = this.store.getInvitationByAccount()[await this.account()];
    if (record === undefined) return true;
    if (record.declined) return false;
    return record.shownAt === undefined || now.getTime() - Date.parse(record.shownAt) >= INVITATION_INTERVAL_MS;
  }

  async recordShown(now: Date = Clock.now()): Promise<void> {
    const account = await this.account();
    const records = this.store.getInvitationByAccount();
    await this.store.setInvitationByAccount({ ...records, [account]: { declined: records[account]?.declined ?? false, shownAt: now.toISOString() } });
  }

  /** "Don't show again", for her account: it stays so after she signs out and in again. */
  async decline(): Promise<void> {
    const account = await this.account();
    const records = this.store.getInvitationByAccount();
    await this.store.markInvitationDeclined();
    await this.store.setInvitationByAccount({ ...records, [account]: { ...records[account], declined: true } });
  }

  /** Forgets her account's entry (the account was deleted). */
  async forget(): Promise<void> {
    const account = await this.account();
    const { [account]: _forgotten, ...others } = this.store.getInvitationByAccount();
    await this.store.setInvitationByAccount(others);
  }
}
