import fs from 'node:fs';

import type { Page } from 'playwright-core';

import { signInThroughApi, type ApiSession } from '../support/apiSession';
import { atRest } from '../support/atRest';
import { chooseLocale, type Locale } from '../support/chooseLocale';
import { eventually } from '../support/eventually';
import { expectMainView } from '../support/expectMainView';
import { expectVisible } from '../support/expectVisible';
import { codesSent, latestCode } from '../support/latestCode';
import { checkScreen } from '../support/checkScreen';
import { openBrowser, type PhoneBrowser } from '../support/openBrowser';
import { seedCycle } from '../support/seedCycle';
import { signIn } from '../support/signIn';
import { startServer, type RunningServer } from '../support/startServer';
import { text } from '../support/translations';
import { waitForToastsGone } from '../support/waitForToastsGone';

const USER = '9125550011';
const PARTNER = '9351112233';
const NEW_PARTNER_NUMBER = '9357778899';
const TODAY = new Date('2026-05-20T10:00:00+03:30');

type Profile = { name: string | null; partner: { name: string | null; phone: string } | null };

const persianDigits = (digits: string) => digits.replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
/** A number as the app shows it: "۰۹۳۵…" in Persian, "+98935…" in English. */
const shownNumber = (locale: Locale, national: string) => (locale === 'fa-IR' ? persianDigits(`0${national}`) : `+98${national}`);

async function openProfileTab(page: Page): Promise<void> {
  await page.getByTestId('tab-profile').click();
  await expectVisible(page.getByTestId('profile-page'));
}

/** The profile as the server holds it now. */
async function serverProfile(api: ApiSession): Promise<Profile> {
  return (await api.request('GET', 'users/me')) as Profile;
}

/** A picture of the page once no toast covers it; a dialog (itself an alert) is pictured as it stands. */
async function picture(page: Page, name: string, dialog = false): Promise<void> {
  if (!dialog) await waitForToastsGone(page);
  await checkScreen(page, name);
}

describe('profile', () => {
  let server: RunningServer;
  let phone: PhoneBrowser | undefined;

  beforeEach(async () => {
    server = await startServer();
  });

  afterEach(async () => {
    await phone?.close();
    phone = undefined;
    await server?.stop();
  });

  async function signedIn(locale: Locale): Promise<{ page: Page; api: ApiSession }> {
    const api = await signInThroughApi(server, USER);
    await seedCycle(api, { name: 'Sara', cycleLength: 28, menstrualLength: 5, menstrualStartDate: new Date(TODAY.getTime() - 3 * 86_400_000) });
    phone = await openBrowser();
    await chooseLocale(phone.context, locale);
    await phone.context.clock.install({ time: TODAY });
    await phone.page.goto(server.url);
    await signIn(phone.page, server, USER);
    await expectMainView(phone.page);
    return { page: phone.page, api };
  }

  it.each(['fa-IR', 'en-US'] as const)('edits her name and adds, renames, renumbers and removes a partner (%s)', async (locale) => {
    const { page, api } = await signedIn(locale);
    const t = (key: string) => text(locale, key);
    const shot = (name: string, dialog = false) => picture(page, `profile-${name}-${locale}`, dialog);

    // The dashboard invites her to add a partner while she has none.
    await expectVisible(page.getByTestId('partner-invitation-card'));
    await page.getByTestId('partner-invitation-card').scrollIntoViewIfNeeded();
    await shot('dashboard-partner-card');

    await openProfileTab(page);
    expect(await page.getByTestId('profile-name').textContent()).toBe('Sara');
    expect(await page.getByTestId('profile-username').textContent()).toBe(shownNumber(locale, USER));
    await shot('page');

    // Her name, through the name page of the setup.
    await page.getByTestId('profile-edit-name').click();
    await expectVisible(page.getByTestId('setup-name-field'));
    await shot('edit-name');
    await page.getByTestId('setup-name-field').fill('Sarah');
    await page.getByTestId('setup-name-save').click();
    await expectVisible(page.getByTestId('profile-page'));
    await eventually(async () => (await page.getByTestId('profile-name').textContent()) === 'Sarah', 'the header shows the new name');
    expect((await serverProfile(api)).name).toBe('Sarah');

    // A partner through the sheet, with the code texted to the partner.
    await page.getByTestId('profile-add-partner').click();
    const sheet = page.getByTestId('partner-sheet');
    await expectVisible(sheet);
    await atRest(sheet);
    const sheetBox = await sheet.boundingBox();
    expect(sheetBox?.height ?? 0).toBeGreaterThanOrEqual(0.9 * 844 - 1);
    await shot('partner-sheet');
    const before = codesSent(server, PARTNER);
    await sheet.getByTestId('partner-name').fill('Reza');
    await sheet.getByTestId('partner-phone').fill(PARTNER);
    await sheet.getByTestId('partner-send').click();
    const code = await latestCode(server, PARTNER, before);
    await expectVisible(sheet.getByTestId('partner-otp'));
    await shot('partner-sheet-code');
    await sheet.getByTestId('partner-otp').fill(code);
    await sheet.waitFor({ state: 'detached' });
    await expectVisible(page.getByTestId('profile-partner'));
    expect(await page.getByTestId('profile-partner').textContent()).toContain('Reza');
    expect(await page.getByTestId('profile-partner').textContent()).toContain(shownNumber(locale, PARTNER));
    expect((await serverProfile(api)).partner).toEqual(expect.objectContaining({ name: 'Reza', phone: `+98${PARTNER}` }));
    await shot('page-with-partner');

    // Rename: the button wakes only once the name differs.
    await page.getByTestId('profile-partner').click();
    await expectVisible(page.getByTestId('edit-partner-name'));
    expect(await page.getByTestId('edit-partner-rename').getAttribute('aria-disabled')).toBe('true');
    await shot('edit-partner');
    await page.getByTestId('edit-partner-name').fill('Reza K');
    await page.getByTestId('edit-partner-rename').click();
    await expectVisible(page.getByText(t('settings.partner.updated')));
    expect((await serverProfile(api)).partner?.name).toBe('Reza K');

    // A new number within a minute of the last code is refused with the seconds left; afterwards it opens.
    await page.getByTestId('edit-partner-change-phone').click();
    await expectVisible(page.getByText(new RegExp(t('settings.partner.change_phone_after').replace(/\{time\}.*/s, '').trim())));
    expect(await page.getByTestId('change-phone-dialog').count()).toBe(0);
    await shot('change-phone-too-soon');
    await phone!.context.clock.fastForward(61_000);
    await page.getByTestId('edit-partner-change-phone').click();
    const dialog = page.getByTestId('change-phone-dialog');
    await expectVisible(dialog);
    await atRest(dialog);
    await shot('change-phone-dialog');
    // She can close it without changing anything.
    await page.getByTestId('change-phone-close').click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('edit-partner-change-phone').click();
    await expectVisible(dialog);
    const beforeNew = codesSent(server, NEW_PARTNER_NUMBER);
    await dialog.getByTestId('partner-phone').fill(NEW_PARTNER_NUMBER);
    await dialog.getByTestId('partner-send').click();
    const newCode = await latestCode(server, NEW_PARTNER_NUMBER, beforeNew);
    await dialog.getByTestId('partner-otp').fill(newCode);
    await dialog.waitFor({ state: 'detached' });
    await eventually(async () => (await page.getByTestId('edit-partner-phone').textContent()) === shownNumber(locale, NEW_PARTNER_NUMBER), 'the new number is shown');
    expect((await serverProfile(api)).partner).toEqual(expect.objectContaining({ name: 'Reza K', phone: `+98${NEW_PARTNER_NUMBER}` }));

    // Remove, after the question; the profile offers to add a partner again.
    await page.getByTestId('edit-partner-remove').click();
    const question = page.getByRole('alert').filter({ hasText: t('settings.partner.remove_message') });
    await expectVisible(question);
    await atRest(question);
    await shot('remove-partner-question', true);
    await question.getByText(t('common.remove'), { exact: true }).click();
    await expectVisible(page.getByTestId('profile-add-partner'));
    expect((await serverProfile(api)).partner).toBeNull();

    // Her symptoms before the period, on a page of their own.
    await page.getByTestId('profile-symptoms-before').click();
    await expectVisible(page.getByTestId('symptom-headache'));
    await shot('symptoms-before');
    await page.getByTestId('symptoms-back').click();
    await expectVisible(page.getByTestId('profile-page'));
  });

  it('switches the whole interface between the languages at once and keeps the choice after a reload', async () => {
    const { page } = await signedIn('fa-IR');
    await openProfileTab(page);
    const rootDirection = () => page.locator('[dir]').first().getAttribute('dir');
    expect(await rootDirection()).toBe('rtl');
    expect(await page.getByTestId('profile-version').textContent()).toBe(text('fa-IR', 'settings.version').replace('{version}', '۱.۰.۰'));

    await page.getByTestId('profile-language').click();
    await expectVisible(page.getByTestId('language-fa-check'));
    await picture(page, 'profile-language-fa-IR');
    await page.getByTestId('language-en').click();
    await expectVisible(page.getByTestId('language-en-check'));
    expect(await rootDirection()).toBe('ltr');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    await expectVisible(page.getByText(text('en-US', 'settings.interface_language')));
    await picture(page, 'profile-language-en-US');

    await page.getByTestId('symptoms-back').click();
    await expectVisible(page.getByTestId('profile-page'));
    expect(await page.getByTestId('profile-username').textContent()).toBe(`+98${USER}`);
    expect(await page.getByTestId('profile-version').textContent()).toBe('Version 1.0.0');
    await expectVisible(page.getByText(text('en-US', 'languages.en')));
    await expectVisible(page.getByText(text('en-US', 'bottom_navigation.settings')));
    await picture(page, 'profile-after-switch-en-US');

    // The dashboard follows too: its tab label and its cards are in English.
    await page.getByTestId('tab-dashboard').click();
    await expectVisible(page.getByText(text('en-US', 'settings.add_partner')));

    await page.reload();
    await expectMainView(page);
    expect(await rootDirection()).toBe('ltr');
    await openProfileTab(page);
    expect(await page.getByTestId('profile-version').textContent()).toBe('Version 1.0.0');

    // And back to Persian, right to left again.
    await page.getByTestId('profile-language').click();
    await page.getByTestId('language-fa').click();
    await expectVisible(page.getByTestId('language-fa-check'));
    expect(await rootDirection()).toBe('rtl');
    await page.getByTestId('symptoms-back').click();
    expect(await page.getByTestId('profile-username').textContent()).toBe(shownNumber('fa-IR', USER));
  });

  it.each(['fa-IR', 'en-US'] as const)('exports her data as a JSON file, then deletes the account and signs up afresh (%s)', async (locale) => {
    const { page, api } = await signedIn(locale);
    await openProfileTab(page);
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('profile-export').click()]);
    expect(download.suggestedFilename()).toBe('tavimora-data-2026-05-20.json');
    const file = JSON.parse(fs.readFileSync(await download.path(), 'utf8')) as {
      server: { account: { phone: string; name: string }; cycleConfig: { cycleLength: number } };
      phone: { language: string; assistantHistory: unknown[] };
    };
    expect(file.server.account).toEqual(expect.objectContaining({ phone: `+98${USER}`, name: 'Sara' }));
    expect(file.server.cycleConfig.cycleLength).toBe(28);
    expect(file.phone).toEqual(expect.objectContaining({ assistantHistory: [] }));
    await expectVisible(page.getByText(text(locale, 'settings.your_data.exported')));

    await page.getByTestId('profile-delete-account').click();
    await expectVisible(page.getByTestId('delete-account-confirmation'));
    expect(await page.getByTestId('delete-account-confirm').getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('delete-account-confirmation').fill(text(locale, 'settings.delete_account.confirm_word'));
    await picture(page, `profile-delete-account-${locale}`);
    await page.getByTestId('delete-account-confirm').click();
    await expectVisible(page.getByTestId('phone-number-field'));
    await expect(api.request('GET', 'users/me')).rejects.toThrow(/401/);

    // The number signs up afresh: a new account, straight into the setup.
    await signIn(page, server, USER);
    await expectVisible(page.getByTestId('setup-name-field'));
  });

  it.each(['fa-IR', 'en-US'] as const)('signs out after the question, then signs in again (%s)', async (locale) => {
    const { page, api } = await signedIn(locale);
    // The second start of the dashboard offers to share the app.
    await page.reload();
    await expectMainView(page);
    await phone!.context.clock.fastForward(2_500);
    const invitation = page.getByTestId('invite-dialog');
    await expectVisible(invitation);
    await atRest(invitation);
    await picture(page, `profile-invite-dialog-${locale}`, true);
    await page.getByTestId('invite-later').click();
    await invitation.waitFor({ state: 'detached' });

    await openProfileTab(page);
    await page.getByTestId('profile-edit-name').click();
    await expectVisible(page.getByTestId('setup-name-field'));
    await page.getByTestId('tab-profile').click();
    await expectVisible(page.getByTestId('profile-page'));
    await page.getByTestId('profile-sign-out').click();
    const question = page.getByRole('alert').filter({ hasText: text(locale, 'settings.logout_dialog_description') });
    await expectVisible(question);
    await atRest(question);
    await picture(page, `profile-sign-out-question-${locale}`, true);
    await question.getByText(text(locale, 'general.yes'), { exact: true }).click();
    await expectVisible(page.getByTestId('phone-number-field'));
    expect(await page.getByTestId('main-bottom-bar').count()).toBe(0);
    // Her other session (the API's) stays signed in.
    expect((await serverProfile(api)).name).toBe('Sara');

    await signIn(page, server, USER);
    await expectMainView(page);
    await openProfileTab(page);
    expect(await page.getByTestId('profile-name').textContent()).toBe('Sara');
  });
});
