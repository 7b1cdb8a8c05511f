import { expectMainView } from '../support/expectMainView';
import { expectVisible } from '../support/expectVisible';
import { profileJourney } from '../support/profileJourney';
import { text } from '../support/translations';

describe('profile: the interface language', () => {
  const journey = profileJourney();

  it('switches the whole interface between the languages at once and keeps the choice after a reload', async () => {
    const { page } = await journey.signedIn('fa-IR');
    await journey.openProfileTab(page);
    const rootDirection = () => page.locator('[dir]').first().getAttribute('dir');
    expect(await rootDirection()).toBe('rtl');
    expect(await page.getByTestId('profile-version').textContent()).toBe(text('fa-IR', 'settings.version').replace('{version}', '۱.۰.۰'));

    await page.getByTestId('profile-language').click();
    await expectVisible(page.getByTestId('language-fa-check'));
    await journey.picture(page, 'profile-language-fa-IR');
    await page.getByTestId('language-en').click();
    await expectVisible(page.getByTestId('language-en-check'));
    expect(await rootDirection()).toBe('ltr');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    await expectVisible(page.getByText(text('en-US', 'settings.interface_language')));
    await journey.picture(page, 'profile-language-en-US');

    await page.getByTestId('page-back').click();
    await expectVisible(page.getByTestId('profile-page'));
    expect(await page.getByTestId('profile-username').textContent()).toBe(`+98${journey.user}`);
    expect(await page.getByTestId('profile-version').textContent()).toBe('Version 1.0.0');
    await expectVisible(page.getByText(text('en-US', 'languages.en')));
    await expectVisible(page.getByText(text('en-US', 'bottom_navigation.settings')));
    await journey.picture(page, 'profile-after-switch-en-US');

    // The dashboard follows too: its tab label and its cards are in English.
    await page.getByTestId('tab-dashboard').click();
    await expectVisible(page.getByText(text('en-US', 'settings.add_partner')));

    await page.reload();
    await expectMainView(page);
    expect(await rootDirection()).toBe('ltr');
    await journey.openProfileTab(page);
    expect(await page.getByTestId('profile-version').textContent()).toBe('Version 1.0.0');

    // And back to Persian, right to left again.
    await page.getByTestId('profile-language').click();
    await page.getByTestId('language-fa').click();
    await expectVisible(page.getByTestId('language-fa-check'));
    expect(await rootDirection()).toBe('rtl');
    await page.getByTestId('page-back').click();
    expect(await page.getByTestId('profile-username').textContent()).toBe(journey.shownNumber('fa-IR', journey.user));
  });
});
