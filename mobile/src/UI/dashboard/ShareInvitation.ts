import { UserDefaults } from '@/App/data/UserDefaults';
import { CrashReports } from '@/App/diagnostics/CrashReports';
import { InvitationChoices } from '@/App/account/InvitationChoices';
import type { AppTheme } from '@/App/Theme/Themes';

/** Shows the share invitation dialog in the given theme. */
export type ShowInviteDialog = (theme: AppTheme) => void;

/** Loads the dialog's code, which is kept out of the dashboard's own bundle until it is needed. */
export type InviteDialogLoader = () => Promise<ShowInviteDialog>;

export const INVITATION_DELAY_MS = 2000;

/**
 * When the dashboard offers to share the app: not on the very first dashboard of an installation, at
 * most once per run of the app (`shared` lives as long as the process) and once a week, never after
 * she opted out inside the dialog (kept for her account across sign-outs), and only while the dashboard
 * itself is what she sees: never over a page opened by its address, a story, or another tab.
 */
export class ShareInvitation {
  static readonly shared = new ShareInvitation();

  private loader: InviteDialogLoader | undefined;
  private shown = false;

  constructor(
    private readonly store: UserDefaults = UserDefaults.shared,
    private readonly choices: InvitationChoices = new InvitationChoices(store),
  ) {}

  /** The feature that owns the dialog registers how it is loaded; until then nothing is shown. */
  useDialog(loader: InviteDialogLoader | undefined): void {
    this.loader = loader;
  }

  /**
   * The dashboard's start: decides from the values stored before this start, then records that the
   * dashboard has been seen. When the invitation is due, it is shown after the delay if the dashboard
   * is in front then. Returns the cancel action for the page's disposal.
   */
  start(inFront: () => boolean, theme: AppTheme): () => void {
    const firstDashboard = this.store.isFirstDashboard();
    void this.store.markDashboardSeen();
    if (firstDashboard || this.shown) return () => undefined;
    let cancelled = false;
    const timer = setTimeout(async () => {
      const [show, due] = await Promise.all([this.loader?.(), this.choices.due().catch(() => false)]);
      if (cancelled || !show || !due || !inFront() || this.shown) return;
      this.shown = true;
      this.choices.recordShown().catch((error: unknown) => CrashReports.report(error));
      show(theme);
    }, INVITATION_DELAY_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }
}
