import type { ShowInviteDialog } from '@/UI/dashboard/ShareInvitation';
import { Overlays } from '@/UI/widgets/overlay/Overlays';

import { InviteDialog } from './InviteDialog';

/** Shows the share invitation over the main view, in the theme of the screen that asked for it. */
export const showInviteDialog: ShowInviteDialog = (theme) => {
  void Overlays.show((close) => <InviteDialog theme={theme} onClose={close} />);
};
