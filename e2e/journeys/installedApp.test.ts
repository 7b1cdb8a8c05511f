import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { signInThroughApi } from '../support/apiSession';
import { checkScreen } from '../support/checkScreen';
import { chooseLocale, type Locale } from '../support/chooseLocale';
import { declineInvitation } from '../support/declineInvitation';
import { eventually } from '../support/eventually';
import { expectGauge } from '../support/expectGauge';
import { expectMainView } from '../support/expectMainView';
import { expectVisible } from '../support/expectVisible';
import { journeyWorld } from '../support/journeyWorld';
import { openBrowser } from '../support/openBrowser';
import { mobileDir, webRoot } from '../support/paths';
import { seedCycle } from '../support/seedCycle';
import { deliverPush, shownNotifications, tapNotification, waitForServiceWorker } from '../support/serviceWorker';
import { signIn } from '../support/signIn';
import { startServer, type RunningServer } from '../support/startServer';
import { storedCycle } from '../support/storedCycle';
import { text } from '../support/translations';
import { waitForToastsGone } from '../support/waitForToastsGone';

const USER = '9121234580';
const DAY_MS = 86_400_000;
const LOCALES = ['fa-IR', 'en-US'] as const;
const ORDINALS: Record<Locale, { first: string; sixth: string }> = {
  'fa-IR': { first: 'اول', sixth: 'ششم' },
  'en-US': { first: '1st', sixth: '6th' },
};
// The app sends a change again after a pause that doubles with each failed try, and at once when the
// browser says it is online again.
const CATCH_UP_MS = 90_000;

/** She opens the app and signs in; its service worker then serves the page. */
async function openSignedIn(page: Page, context: BrowserContext, server: RunningServer, locale: Locale): Promise<void> {
  await declineInvitation(context);
  await chooseLocale(context, locale);
  await page.goto(server.url);
  await signIn(page, server, USER);
  await expectMainView(page);
  await waitForServiceWorker(page);
}

/** A copy of the browser build, without its compressed copies, that a journey may change. */
function copyOfBuild(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimora-build-'));
  fs.cpSync(webRoot, dir, { recursive: true, filter: (source) => !/\.(br|gz)$/.test(source) });
  return dir;
}

describe('the app installed from the browser', () => {
  const world = journeyWorld();

  it.each(LOCALES)('opens offline to her dashboard, and a change made offline reaches the server once back online (%s)', async (locale) => {
    const ordinal = ORDINALS[locale];
    const api = await signInThroughApi(world.server, USER);
    // A 21-day cycle that started 19 days and an hour ago: the sixth day of the premenstrual phase.
    await seedCycle(api, { name: 'Sara', cycleLength: 21, menstrualLength: 5, menstrualStartDate: new Date(Date.now() - 19 * DAY_MS - 3_600_000) });
    const { page, context } = await world.openPhone();
    await openSignedIn(page, context, world.server, locale);

    // No connection at all: the app still opens, to her dashboard, from what the phone keeps.
    await context.setOffline(true);
    await page.reload();
    await expectMainView(page);
    await expectGauge(page, locale, ordinal.sixth, 'pms');
    await waitForToastsGone(page);
    await checkScreen(page, `installed-offline-${locale}`);

    const startedAt = Date.now();
    await page.getByTestId('action-start').click();
    await expectGauge(page, locale, ordinal.first, 'menstrual');
    await expectVisible(page.getByTestId('pending-changes'));
    await expect(storedCycle(api)).resolves.toMatchObject({ menstrualLength: 5 });

    // Back online, the change goes by itself.
    await context.setOffline(false);
    await eventually(
      async () => {
        const held = (await storedCycle(api)) as { menstrualStartDate?: string };
        return Date.parse(held.menstrualStartDate ?? '') >= startedAt - 60_000;
      },
      "the server's copy caught up with the change made offline",
      CATCH_UP_MS,
    );
    await page.getByTestId('pending-changes').waitFor({ state: 'detached', timeout: CATCH_UP_MS });
  });

  it.each(LOCALES)('shows a pushed reminder in her language with the app\'s icon, discreet when she chose so, and a tap asks its question (%s)', async (locale) => {
    const language = locale === 'fa-IR' ? 'fa' : 'en';
    const api = await signInThroughApi(world.server, USER);
    await seedCycle(api, { name: 'Sara', cycleLength: 28, menstrualLength: 5, menstrualStartDate: new Date(Date.now() - 3 * DAY_MS) });
    const { page, context } = await world.openPhone({ permissions: ['notifications'] });
    await openSignedIn(page, context, world.server, locale);

    await deliverPush(context, page, world.server.url, { reminder: 'period_end_check', language, discreet: false, path: '/dashboard', question: 'period_ended', tag: 'period_end_check-1' });
    await shownNotifications(page, 1);
    await deliverPush(context, page, world.server.url, { reminder: 'drink_evening', language, discreet: true, path: '/dashboard', tag: 'drink_evening-1' });
    const shown = await shownNotifications(page, 2);
    const question = { title: text(locale, 'notifications.period_end_check.title'), body: text(locale, 'notifications.period_end_check.body') };
    const discreet = { title: text(locale, 'notifications.discreet.title'), body: text(locale, 'notifications.discreet.body') };
    expect(shown.map(({ title, body }) => ({ title, body }))).toEqual([question, discreet].sort((a, b) => a.title.localeCompare(b.title)));
    for (const notification of shown) {
      expect(notification).toMatchObject({ lang: locale, dir: locale === 'fa-IR' ? 'rtl' : 'ltr', icon: `${world.server.url}/icons/icon-192.png` });
    }

    // She is on another tab when she taps it: the dashboard asks its question.
    await page.getByTestId('tab-profile').click();
    await tapNotification(context, question.title);
    await expectVisible(page.getByTestId('period-ended-sheet'));
    await expectVisible(page.getByTestId('tab-dashboard-icon-filled'));
    expect((await shownNotifications(page, 1)).map(({ title }) => title)).toEqual([discreet.title]);
  });

  it.each(LOCALES)('offers a new build as an update, which her reload brings in (%s)', async (locale) => {
    const build = copyOfBuild();
    const server = await startServer({ WEB_ROOT: build });
    const phone = await openBrowser();
    try {
      const { page, context } = phone;
      const api = await signInThroughApi(server, USER);
      await seedCycle(api, { name: 'Sara', cycleLength: 28, menstrualLength: 5, menstrualStartDate: new Date(Date.now() - 3 * DAY_MS) });
      await openSignedIn(page, context, server, locale);
      expect(await page.getByTestId('app-update-ready').count()).toBe(0);

      // A new version goes up: a changed page, and the service worker made again over it.
      const index = path.join(build, 'index.html');
      fs.writeFileSync(index, fs.readFileSync(index, 'utf8').replace('</head>', '<meta name="tavimora-build" content="2" />\n  </head>'));
      execFileSync(process.execPath, [path.join(mobileDir, 'scripts', 'buildServiceWorker.mjs'), build], { stdio: 'ignore' });

      // She opens the app again: the version she has starts, and says a new one is ready.
      await page.reload();
      await expectMainView(page);
      const banner = page.getByTestId('app-update-ready');
      await expectVisible(banner);
      expect(await banner.textContent()).toContain(text(locale, 'update.new_version_ready'));
      expect(await page.locator('meta[name="tavimora-build"]').count()).toBe(0);
      await waitForToastsGone(page);
      await checkScreen(page, `installed-update-${locale}`);

      await page.getByTestId('app-update-reload').click();
      await page.waitForFunction(() => document.querySelector('meta[name="tavimora-build"]') !== null, undefined, { timeout: 30_000 });
      await expectMainView(page);
      expect(await banner.count()).toBe(0);
    } finally {
      await phone.close();
      await server.stop();
      fs.rmSync(build, { recursive: true, force: true });
    }
  });
});
