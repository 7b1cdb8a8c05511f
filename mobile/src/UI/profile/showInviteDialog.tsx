import type { AppTheme } from '@/App/Theme/Themes';
import { Overlays } from '@/UI/widgets/overlay/Overlays';

import { InviteDialog } from './InviteDialog';

/**
 * Shows the share invitation over the main view, in the theme of the screen that asked for it. The
 * dashboard registers it by a lazy import, which checks it against the dashboard's `ShowInviteDialog`.
 */
export function showInviteDialog(theme: AppTheme): void {
  void Overlays.show((close) => <InviteDialog theme={theme} onClose={close} />);
}
