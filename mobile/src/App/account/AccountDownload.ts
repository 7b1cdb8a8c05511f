import { CycleBloc } from '@/App/Blocs/CycleBloc';
import { UsersBloc } from '@/App/Blocs/UsersBloc';
import { PeriodHistory } from '@/App/periods/PeriodHistory';

/**
 * Whether this run of the app holds her account's data as the server has it: set once the profile and
 * the cycle configuration were downloaded after sign-in or at the setup's start. The setup runs only
 * for an account the server says has no data yet; a download that failed must never send her to it,
 * where she would write a new account's defaults over her own data.
 */
export class AccountDownload {
  static readonly shared = new AccountDownload();

  private done = false;

  get downloaded(): boolean {
    return this.done;
  }

  /** Downloads the profile, the cycle configuration and her period history, as sign-in does; each is stored by its holder. */
  async run(users: UsersBloc = new UsersBloc(), cycle: CycleBloc = new CycleBloc()): Promise<void> {
    await users.getUserProfile();
    await cycle.getCycleConfig();
    await PeriodHistory.shared.download();
    this.done = true;
  }

  markDownloaded(): void {
    this.done = true;
  }

  /** A new sign-in begins: what was downloaded belonged to the one before. */
  forget(): void {
    this.done = false;
  }
}
