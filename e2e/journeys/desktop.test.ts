/*
 * Opens the app in a desktop-sized window and checks that no button or text field is stretched
 * beyond a readable width, from sign-in through setup, the tabs and the period editing page. Each
 * stop goes through the same helper, which takes the screenshot and then measures the controls.
 * Every test gets its own server and browser, and the clock is set before the page loads.
 */
import type { Page } from 'playwright-core';

import { atRest } from '../support/atRest';
import { chooseLocale, type Locale } from '../support/chooseLocale';
import { checkScreen } from '../support/checkScreen';
import { completeSetup } from '../support/completeSetup';
import { declineInvitation } from '../support/declineInvitation';
import { expectMainView } from '../support/expectMainView';
import { expectVisible } from '../support/expectVisible';
import { DESKTOP_VIEWPORT, openBrowser, type PhoneBrowser } from '../support/openBrowser';
import { signIn } from '../support/signIn';
import { startServer, type RunningServer } from '../support/startServer';
import { waitForToastsGone } from '../support/waitForToastsGone';

const USER = '9124445566';
const TODAY = new Date('2026-05-20T09:00:00+03:30');
/** The widest that a page's text and buttons may run in a desktop window. */
const READABLE_WIDTH = 760;

/** The widest visible button or text field on the page, in CSS pixels. */
async function widestControl(page: Page): Promise<number> {
  // Leaves out elements with no size and those lying wholly to the left or right of the window;
  // vertical position doesn't matter. Controls 320 and 700 wide give 700, and a page without
  // controls gives 0.
  return page.evaluate(() =>
    Math.max(
      0,
      ...Array.from(document.querySelectorAll<HTMLElement>('[role="button"], input, textarea'))
        .map((element) => element.getBoundingClientRect())
        .filter((box) => box.width > 0 && box.height > 0 && box.right > 0 && box.left < window.innerWidth)
        .map((box) => box.width),
    ),
  );
}

async function readable(page: Page, name: string): Promise<void> {
  await waitForToastsGone(page);
  await checkScreen(page, name);
  expect(await widestControl(page)).toBeLessThanOrEqual(READABLE_WIDTH);
}

describe('a desktop window', () => {
  let server: RunningServer;
  let desktop: PhoneBrowser | undefined;

  beforeEach(async () => {
    server = await startServer();
  });

  afterEach(async () => {
    await desktop?.close();
    // Cleared so that, if the next test fails before its browser opens, this hook doesn't close
    // the old one again.
    desktop = undefined;
    await server?.stop();
  });

  it.each<Locale>(['fa-IR', 'en-US'])('keeps pages to a readable width, from the sign-in to every tab (%s)', async (locale) => {
    desktop = await openBrowser({ viewport: DESKTOP_VIEWPORT });
    const { page, context } = desktop;
    await chooseLocale(context, locale);
    await declineInvitation(context);
    // Installed before the navigation, so the app's scripts see this date from their first run.
    await context.clock.install({ time: TODAY });
    await page.goto(server.url);

    // The sign-in page shows what continuing agrees to.
    await expectVisible(page.getByTestId('phone-number-field'));
    // Waits until the splash has left the document, so it can't cover the page in the screenshot.
    await page.locator('#web-splash').waitFor({ state: 'detached' });
    await expectVisible(page.getByTestId('auth-policy-link'));
    await readable(page, `desktop-sign-in-${locale}`);
    await signIn(page, server, USER);

    // Nothing is seeded for this user, so the journey fills in the setup steps itself before the
    // main view can appear.
    await completeSetup(page, server, locale, {
      name: locale === 'fa-IR' ? 'سارا' : 'Sara',
      birthdayYearTurns: -3,
      lastPeriodDayTurns: -2,
      cycleLengthSteps: 0,
      reminders: 'skipped',
      symptoms: { before: ['cramps'], during: ['backPain'], after: ['happy'] },
    }, `desktop-setup`);
    await expectMainView(page);
    await readable(page, `desktop-dashboard-${locale}`);

    for (const tab of ['articles', 'medias', 'ai', 'profile'] as const) {
      await page.getByTestId(`tab-${tab}`).click();
      // The filled icon marks the chosen tab; measuring before it shows could still catch the
      // previous page.
      await expectVisible(page.getByTestId(`tab-${tab}-icon-filled`));
      await atRest(page.getByTestId(`tab-${tab}`));
      await readable(page, `desktop-${tab}-${locale}`);
    }

    await page.getByTestId('tab-dashboard').click();
    await page.getByTestId('action-edit').click();
    await atRest(page.getByTestId('sheet-edit-period'));
    await page.getByTestId('sheet-edit-period').click();
    await expectVisible(page.getByTestId('edit-period-page'));
    // The sheet's backdrop may outlast the tap that closes it, so it has to be hidden before the
    // page is captured.
    await page.getByTestId('edit-period-sheet-scrim').waitFor({ state: 'hidden' });
    await readable(page, `desktop-edit-period-${locale}`);
  });
});
