import { atRest } from '../support/atRest';
import { eventually } from '../support/eventually';
import { expectVisible } from '../support/expectVisible';
import { codesSent, latestCode } from '../support/latestCode';
import { profileJourney } from '../support/profileJourney';
import { text } from '../support/translations';

const PARTNER = '9351112233';
const NEW_PARTNER_NUMBER = '9357778899';

describe('profile: her name and her partner', () => {
  const journey = profileJourney();

  it.each(['fa-IR', 'en-US'] as const)('edits her name and adds, renames, renumbers and removes a partner (%s)', async (locale) => {
    const { page, api } = await journey.signedIn(locale);
    const t = (key: string) => text(locale, key);
    const shot = (name: string, dialog = false) => journey.picture(page, `profile-${name}-${locale}`, dialog);

    // The dashboard invites her to add a partner while she has none.
    await expectVisible(page.getByTestId('partner-invitation-card'));
    await page.getByTestId('partner-invitation-card').scrollIntoViewIfNeeded();
    await shot('dashboard-partner-card');

    await journey.openProfileTab(page);
    expect(await page.getByTestId('profile-name').textContent()).toBe('Sara');
    expect(await page.getByTestId('profile-username').textContent()).toBe(journey.shownNumber(locale, journey.user));
    await shot('page');

    // Her name, through the name page of the setup.
    await page.getByTestId('profile-edit-name').click();
    await expectVisible(page.getByTestId('setup-name-field'));
    await shot('edit-name');
    await page.getByTestId('setup-name-field').fill('Sarah');
    await page.getByTestId('setup-name-save').click();
    await expectVisible(page.getByTestId('profile-page'));
    await eventually(async () => (await page.getByTestId('profile-name').textContent()) === 'Sarah', 'the header shows the new name');
    expect((await journey.serverProfile(api)).name).toBe('Sarah');

    // A partner through the sheet, with the code texted to the partner.
    await page.getByTestId('profile-add-partner').click();
    const sheet = page.getByTestId('partner-sheet');
    await expectVisible(sheet);
    await atRest(sheet);
    const sheetBox = await sheet.boundingBox();
    expect(sheetBox?.height ?? 0).toBeGreaterThanOrEqual(0.9 * 844 - 1);
    await shot('partner-sheet');
    const before = codesSent(journey.server(), PARTNER);
    await sheet.getByTestId('partner-name').fill('Reza');
    await sheet.getByTestId('partner-phone').fill(PARTNER);
    await sheet.getByTestId('partner-send').click();
    const code = await latestCode(journey.server(), PARTNER, before);
    await expectVisible(sheet.getByTestId('partner-otp'));
    await shot('partner-sheet-code');
    await sheet.getByTestId('partner-otp').fill(code);
    await sheet.waitFor({ state: 'detached' });
    await expectVisible(page.getByTestId('profile-partner'));
    expect(await page.getByTestId('profile-partner').textContent()).toContain('Reza');
    expect(await page.getByTestId('profile-partner').textContent()).toContain(journey.shownNumber(locale, PARTNER));
    expect((await journey.serverProfile(api)).partner).toEqual(expect.objectContaining({ name: 'Reza', phone: `+98${PARTNER}` }));
    await shot('page-with-partner');

    // Rename: the button wakes only once the name differs.
    await page.getByTestId('profile-partner').click();
    await expectVisible(page.getByTestId('edit-partner-name'));
    expect(await page.getByTestId('edit-partner-rename').getAttribute('aria-disabled')).toBe('true');
    await shot('edit-partner');
    await page.getByTestId('edit-partner-name').fill('Reza K');
    await page.getByTestId('edit-partner-rename').click();
    await expectVisible(page.getByText(t('settings.partner.updated')));
    expect((await journey.serverProfile(api)).partner?.name).toBe('Reza K');

    // A new number within a minute of the last code is refused with the seconds left; afterwards it opens.
    await page.getByTestId('edit-partner-change-phone').click();
    await expectVisible(page.getByText(new RegExp(t('settings.partner.change_phone_after').replace(/\{time\}.*/s, '').trim())));
    expect(await page.getByTestId('change-phone-dialog').count()).toBe(0);
    await shot('change-phone-too-soon');
    await journey.phone().context.clock.fastForward(61_000);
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
    const beforeNew = codesSent(journey.server(), NEW_PARTNER_NUMBER);
    await dialog.getByTestId('partner-phone').fill(NEW_PARTNER_NUMBER);
    await dialog.getByTestId('partner-send').click();
    const newCode = await latestCode(journey.server(), NEW_PARTNER_NUMBER, beforeNew);
    await dialog.getByTestId('partner-otp').fill(newCode);
    await dialog.waitFor({ state: 'detached' });
    await eventually(async () => (await page.getByTestId('edit-partner-phone').textContent()) === journey.shownNumber(locale, NEW_PARTNER_NUMBER), 'the new number is shown');
    expect((await journey.serverProfile(api)).partner).toEqual(expect.objectContaining({ name: 'Reza K', phone: `+98${NEW_PARTNER_NUMBER}` }));

    // Remove, after the question; the profile offers to add a partner again.
    await page.getByTestId('edit-partner-remove').click();
    const question = page.getByRole('alert').filter({ hasText: t('settings.partner.remove_message') });
    await expectVisible(question);
    await atRest(question);
    await shot('remove-partner-question', true);
    await question.getByText(t('common.remove'), { exact: true }).click();
    await expectVisible(page.getByTestId('profile-add-partner'));
    expect((await journey.serverProfile(api)).partner).toBeNull();

    // Her symptoms before the period, on a page of their own.
    await page.getByTestId('profile-symptoms-before').click();
    await expectVisible(page.getByTestId('symptom-headache'));
    await shot('symptoms-before');
    await page.getByTestId('page-back').click();
    await expectVisible(page.getByTestId('profile-page'));
  });
});
