import fs from 'node:fs';

import { atRest } from '../support/atRest';
import { expectMainView } from '../support/expectMainView';
import { expectVisible } from '../support/expectVisible';
import { profileJourney } from '../support/profileJourney';
import { signIn } from '../support/signIn';
import { text } from '../support/translations';

describe('profile: her data and her account', () => {
  const journey = profileJourney();

  it.each(['fa-IR', 'en-US'] as const)('exports her data as a JSON file, then deletes the account and signs up afresh (%s)', async (locale) => {
    const { page, api } = await journey.signedIn(locale);
    await journey.openProfileTab(page);
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('profile-export').click()]);
    expect(download.suggestedFilename()).toBe('tavimora-data-2026-05-20.json');
    const file = JSON.parse(fs.readFileSync(await download.path(), 'utf8')) as {
      server: { account: { phone: string; name: string }; cycleConfig: { cycleLength: number } };
      phone: { language: string; assistantHistory: unknown[] };
    };
    expect(file.server.account).toEqual(expect.objectContaining({ phone: `+98${journey.user}`, name: 'Sara' }));
    expect(file.server.cycleConfig.cycleLength).toBe(28);
    expect(file.phone).toEqual(expect.objectContaining({ assistantHistory: [] }));
    await expectVisible(page.getByText(text(locale, 'settings.your_data.exported')));

    await page.getByTestId('profile-delete-account').click();
    await expectVisible(page.getByTestId('delete-account-confirmation'));
    expect(await page.getByTestId('delete-account-confirm').getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('delete-account-confirmation').fill(text(locale, 'settings.delete_account.confirm_word'));
    await journey.picture(page, `profile-delete-account-${locale}`);
    await page.getByTestId('delete-account-confirm').click();
    await expectVisible(page.getByTestId('phone-number-field'));
    // The sign-in page says why she is there.
    await expectVisible(page.getByText(text(locale, 'settings.delete_account.deleted'), { exact: true }));
    await journey.picture(page, `profile-account-deleted-${locale}`);
    await expect(api.request('GET', 'users/me')).rejects.toThrow(/401/);

    // The number signs up afresh: a new account, straight into the setup.
    await signIn(page, journey.server(), journey.user);
    await expectVisible(page.getByTestId('setup-name-field'));
  });

  it.each(['fa-IR', 'en-US'] as const)('signs out after the question, then signs in again (%s)', async (locale) => {
    const { page, api } = await journey.signedIn(locale, { invitation: true });
    // The second start of the dashboard offers to share the app.
    await page.reload();
    await expectMainView(page);
    await journey.phone().context.clock.fastForward(2_500);
    const invitation = page.getByTestId('invite-dialog');
    await expectVisible(invitation);
    await atRest(invitation);
    await journey.picture(page, `profile-invite-dialog-${locale}`, true);
    await page.getByTestId('invite-later').click();
    await invitation.waitFor({ state: 'detached' });

    await journey.openProfileTab(page);
    await page.getByTestId('profile-edit-name').click();
    await expectVisible(page.getByTestId('setup-name-field'));
    await page.getByTestId('tab-profile').click();
    await expectVisible(page.getByTestId('profile-page'));
    await page.getByTestId('profile-sign-out').click();
    const question = page.getByRole('alert').filter({ hasText: text(locale, 'settings.logout_dialog_description') });
    await expectVisible(question);
    await atRest(question);
    await journey.picture(page, `profile-sign-out-question-${locale}`, true);
    await question.getByText(text(locale, 'general.yes'), { exact: true }).click();
    await expectVisible(page.getByTestId('phone-number-field'));
    expect(await page.getByTestId('main-bottom-bar').count()).toBe(0);
    // Her other session (the API's) stays signed in.
    expect((await journey.serverProfile(api)).name).toBe('Sara');

    await signIn(page, journey.server(), journey.user);
    await expectMainView(page);
    await journey.openProfileTab(page);
    expect(await page.getByTestId('profile-name').textContent()).toBe('Sara');
  });
});
