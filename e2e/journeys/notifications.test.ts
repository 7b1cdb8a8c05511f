import type { Page } from 'playwright-core';

import { signInThroughApi, type ApiSession } from '../support/apiSession';
import { chooseLocale } from '../support/chooseLocale';
import { declineInvitation } from '../support/declineInvitation';
import { eventually } from '../support/eventually';
import { expectMainView } from '../support/expectMainView';
import { expectVisible } from '../support/expectVisible';
import { checkScreen } from '../support/checkScreen';
import { seedCycle } from '../support/seedCycle';
import { signIn } from '../support/signIn';
import { tapWhileThere } from '../support/tapWhileThere';
import { text } from '../support/translations';
import { waitForToastsGone } from '../support/waitForToastsGone';
import { journeyWorld } from '../support/journeyWorld';

const USER = '9121234568';
const DAY_MS = 86_400_000;

type Setting = { notificationKey: string; enabled: boolean };

/**
 * Returns a locator, which looks the element up anew at each use, so it stays valid after a
 * reload.
 */
const switchOf = (page: Page, key: string) => page.getByTestId(`notification-${key}`);

async function serverSettings(api: ApiSession): Promise<Setting[]> {
  return (await api.request('GET', 'notif-settings/mine')) as Setting[];
}

async function openNotificationsPage(page: Page): Promise<void> {
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-notifications').click();
  await expectVisible(page.getByTestId('notifications-page'));
  // Waiting for one switch shows that the list has been drawn, not only the page around it.
  await expectVisible(switchOf(page, 'pms_cycle'));
}

describe('reminder settings and the notification prompt', () => {
  const world = journeyWorld();

  it.each(['fa-IR', 'en-US'] as const)('keeps her choices on the server and asks for the permission until it is granted (%s)', async (locale) => {
    const shot = (page: Page, name: string) => checkScreen(page, `notifications-${name}-${locale}`);
    const api = await signInThroughApi(world.server, USER);
    await seedCycle(api, { name: 'Sara', cycleLength: 28, menstrualLength: 5, menstrualStartDate: new Date(Date.now() - 3 * DAY_MS) });
    await api.request('PATCH', 'notif-settings/bunch', [{ notificationKey: 'night_drink', enabled: false }]);

    const phone = await world.openPhone();
    const { page, context } = phone;
    await chooseLocale(context, locale);
    await declineInvitation(context);
    await page.goto(world.server.url);
    await signIn(page, world.server, USER);
    await expectMainView(page);

    // No permission yet: the prompt asks, and stays while the browser refuses.
    const prompt = page.getByTestId('notification-permission-prompt');
    await expectVisible(prompt);
    expect(await prompt.textContent()).toContain(text(locale, 'dashboard.notification_permission.title'));
    await waitForToastsGone(page);
    await shot(page, 'prompt');
    await page.getByTestId('notification-permission-grant').click();
    await expectVisible(prompt);

    // Granted: the prompt leaves, either because the app notices the permission by itself or after a tap,
    // and a reload does not bring it back (the articles strip is drawn after the permission has been read).
    await context.grantPermissions(['notifications'], { origin: world.server.url });
    await tapWhileThere(page.getByTestId('notification-permission-grant'), prompt);
    await page.reload();
    await expectMainView(page);
    await expectVisible(page.getByTestId('dashboard-articles'));
    expect(await prompt.count()).toBe(0);

    // The page shows the server's list: the night drink off, everything else on. This browser has Web
    // Push, so the switches decide what the server sends it: no note that reminders come from elsewhere,
    // and no permission card, now that it is granted.
    await openNotificationsPage(page);
    expect(await switchOf(page, 'night_drink').isChecked()).toBe(false);
    for (const key of ['morning_drink', 'noon_drink', 'menstrual_cycle', 'pms_cycle']) expect(await switchOf(page, key).isChecked()).toBe(true);
    expect(await page.getByTestId('notifications-browser-note').count()).toBe(0);
    expect(await page.getByTestId('notification-permission-prompt').count()).toBe(0);
    await shot(page, 'page');

    // A switch reaches the server and survives a reload.
    await switchOf(page, 'pms_cycle').click();
    await eventually(async () => (await serverSettings(api)).some((s) => s.notificationKey === 'pms_cycle' && !s.enabled), 'the PMS switch reached the server');
    await eventually(async () => !(await switchOf(page, 'pms_cycle').isChecked()), 'the PMS switch shows the stored choice');
    // The reload stays on the page.
    await page.reload();
    await expectVisible(page.getByTestId('notifications-page'));
    await expectVisible(switchOf(page, 'pms_cycle'));
    expect(await switchOf(page, 'pms_cycle').isChecked()).toBe(false);
    expect(await switchOf(page, 'night_drink').isChecked()).toBe(false);
    await shot(page, 'after-reload');
  });
});
