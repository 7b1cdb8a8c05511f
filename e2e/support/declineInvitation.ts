import type { BrowserContext } from 'playwright-core';

/**
 * Starts the app as if she had already answered the share invitation with "don't show again", for
 * journeys that open the dashboard more than once and are not about the invitation.
 */
export async function declineInvitation(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (localStorage.getItem('tavimora.dont_show_invitation_key') === null) localStorage.setItem('tavimora.dont_show_invitation_key', 'true');
  });
}
