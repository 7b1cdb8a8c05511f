import { AuthRepository } from '@/App/api/repositories/AuthRepository';
import { UsersRepository } from '@/App/api/repositories/UsersRepository';
import { UserDefaults } from '@/App/data/UserDefaults';
import { AccountExport, type AccountExportFile } from '@/App/account/AccountExport';
import { Clock } from '@/App/utilities/Clock';
import { PushRegistration } from '@/App/account/PushRegistration';
import { InvitationChoices } from '@/App/account/InvitationChoices';
import { Reminders } from '@/App/reminders/Reminders';

// Signing out must not keep her waiting for a server that does not answer: the token is revoked when
// it can be within this time, and the phone is signed out either way.
export const SIGN_OUT_REVOKE_TIMEOUT_MS = 3000;

/** Her account as a whole: signing this device out, exporting everything kept about her, deleting it all. */
export class AccountBloc {
  constructor(
    private readonly auth: AuthRepository = new AuthRepository(),
    private readonly users: UsersRepository = new UsersRepository(),
    private readonly store: UserDefaults = UserDefaults.shared,
  ) {}

  /**
   * Takes this device's push token and its reminders off the account and revokes its API token on the
   * server (her other devices stay signed in), then wipes the store. A revocation that fails (no
   * connection) does not keep her signed in on the phone.
   */
  async signOut(): Promise<void> {
    // The push token and the browser's reminders go first, while the API token still opens the account.
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      Promise.all([PushRegistration.instance.removeTokenFromAccount(), Reminders.current()?.removeFromAccount().catch(() => undefined)]),
      new Promise<void>((resolve) => (timer = setTimeout(resolve, SIGN_OUT_REVOKE_TIMEOUT_MS))),
    ]);
    clearTimeout(timer);
    try {
      await this.auth.logout(SIGN_OUT_REVOKE_TIMEOUT_MS);
    } catch {
      // A token the server rejects is already worthless; an unreachable server keeps it until it expires.
    }
    await this.store.logout();
  }

  /** The file of everything the server and this phone keep about her. */
  async exportData(): Promise<AccountExportFile> {
    const server = await this.users.exportData();
    return AccountExport.build(server, this.store, Clock.now());
  }

  /** Deletes her account on the server; only once it is gone there is the phone wiped. */
  async deleteAccount(): Promise<void> {
    await this.users.deleteAccount();
    // What this phone kept of her past the sign-out goes with the account.
    await new InvitationChoices(this.store).forget().catch(() => undefined);
    await this.store.logout();
  }
}
