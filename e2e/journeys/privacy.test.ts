import type { Page } from 'playwright-core';

import { signInThroughApi } from '../support/apiSession';
import { checkScreen } from '../support/checkScreen';
import { chooseLocale } from '../support/chooseLocale';
import { declineInvitation } from '../support/declineInvitation';
import { eventually } from '../support/eventually';
import { expectMainView } from '../support/expectMainView';
import { expectVisible } from '../support/expectVisible';
import { journeyWorld } from '../support/journeyWorld';
import { seedCycle } from '../support/seedCycle';
import { signIn } from '../support/signIn';
import { text } from '../support/translations';
import { waitForToastsGone } from '../support/waitForToastsGone';

const USER = '9125550077';
const DAY_MS = 86_400_000;

const previewTexts = (page: Page) =>
  page.evaluate(() => [0, 1].map((index) => document.querySelector(`[data-testid="notifications-preview-${index}"]`)?.textContent ?? ''));

describe('what we keep, and discreet notifications', () => {
  const world = journeyWorld();

  it.each(['fa-IR', 'en-US'] as const)('reads the privacy page from the sign-in and the profile, and previews discreet texts (%s)', async (locale) => {
    const t = (key: string) => text(locale, key);
    const shot = async (page: Page, name: string) => {
      await waitForToastsGone(page);
      await checkScreen(page, `privacy-${name}-${locale}`);
    };
    const api = await signInThroughApi(world.server, USER);
    await seedCycle(api, { name: 'Sara', cycleLength: 28, menstrualLength: 5, menstrualStartDate: new Date(Date.now() - 3 * DAY_MS) });

    const { page, context } = await world.openPhone();
    await chooseLocale(context, locale);
    await declineInvitation(context);
    await page.goto(world.server.url);

    // Before she signs in: what is kept, where, and what leaves.
    await expectVisible(page.getByTestId('privacy-link'));
    await page.getByTestId('privacy-link').click();
    await expectVisible(page.getByTestId('privacy-page'));
    for (const section of ['phone', 'server', 'leaves', 'control']) {
      expect(await page.getByTestId(`privacy-${section}`).textContent()).toContain(t(`privacy.${section}.title`));
    }
    expect(await page.getByTestId('privacy-leaves').textContent()).toContain(t('privacy.leaves.sms'));
    expect(await page.getByTestId('privacy-leaves').textContent()).toContain(t('privacy.leaves.model'));
    expect(page.url()).toMatch(/\/privacy$/);
    await shot(page, 'page');
    await page.goBack();
    await page.getByTestId('privacy-page').waitFor({ state: 'detached' });
    await expectVisible(page.getByTestId('phone-number-field'));

    await signIn(page, world.server, USER);
    await expectMainView(page);
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-privacy').click();
    await expectVisible(page.getByTestId('privacy-page'));
    await page.getByTestId('page-back').click();
    await expectVisible(page.getByTestId('profile-page'));

    // Discreet mode: the preview shows her reminders in their own words, then in the neutral ones.
    await page.getByTestId('profile-notifications').click();
    await expectVisible(page.getByTestId('notification-discreet_mode'));
    expect(await page.getByTestId('notification-discreet_mode').isChecked()).toBe(false);
    const [phase, water] = await previewTexts(page);
    expect(phase).toContain(t('notifications.menstrual.title'));
    expect(water).toContain(t('notifications.drink.morning.title').replace('{name}', 'Sara'));
    await shot(page, 'notifications');

    await page.getByTestId('notification-discreet_mode').click();
    await eventually(async () => page.getByTestId('notification-discreet_mode').isChecked(), 'discreet mode shows on');
    const neutral = `${t('general.app_name')}${t('notifications.discreet.title')}${t('notifications.discreet.body')}`;
    expect(await previewTexts(page)).toEqual([neutral, neutral]);
    const settings = (await api.request('GET', 'notif-settings/mine')) as { notificationKey: string; enabled: boolean }[];
    expect(settings).toContainEqual(expect.objectContaining({ notificationKey: 'discreet_mode', enabled: true }));
    await page.getByTestId('notification-discreet_mode').scrollIntoViewIfNeeded();
    await shot(page, 'notifications-discreet');

    // Kept on the server: a new start shows it on.
    await page.reload();
    await expectVisible(page.getByTestId('notification-discreet_mode'));
    await eventually(async () => page.getByTestId('notification-discreet_mode').isChecked(), 'discreet mode is still on after a reload');
  });
});
