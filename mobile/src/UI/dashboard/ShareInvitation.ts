import { UserDefaults } from '@/App/data/UserDefaults';
import type { AppTheme } from '@/App/Theme/Themes';

/** Shows the share invitation dialog in the given theme. */
export type ShowInviteDialog = (theme: AppTheme) => void;

/** Loads the dialog's code, which is kept out of the dashboard's own bundle until it is needed. */
export type InviteDialogLoader = () => Promise<ShowInviteDialog>;

export const INVITATION_DELAY_MS = 2000;

/**
 * When the dashboard offers to share the app: not on the very first dashboard of an installation, at
 * most once per run of the app (`shared` lives as long as the process), and never after the user opted
 * out inside the dialog.
 */
export class ShareInvitation {
  static readonly shared = new ShareInvitation();

  private loader: InviteDialogLoader | undefined;
  private shown = false;

  constructor(private readonly store: UserDefaults = UserDefaults.shared) {}

  /** The feature that owns the dialog registers how it is loaded; until then nothing is shown. */
  useDialog(loader: InviteDialogLoader | undefined): void {
    this.loader = loader;
  }

  /**
   * The dashboard's start: decides from the values stored before this start, then records that the
   * dashboard has been seen. When the invitation is due, it is shown after the delay if the page is
   * still shown then. Returns the cancel action for the page's disposal.
   */
  start(isShown: () => boolean, theme: AppTheme): () => void {
    const due = !this.store.getDontShowInvitation() && !this.store.getFirstTime() && !this.shown;
    void this.store.setFirstTime();
    if (!due) return () => undefined;
    const timer = setTimeout(async () => {
      const show = await this.loader?.();
      if (!show || !isShown() || this.shown) return;
      this.shown = true;
      show(theme);
    }, INVITATION_DELAY_MS);
    return () => clearTimeout(timer);
  }
}
