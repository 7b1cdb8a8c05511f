/*
 * Checks that the address, the title and the page shown agree as a signed-in user moves through
 * the app in a real browser. Each case seeds a cycle through the API, opens a phone, sets the
 * language and declines the invitation before the first load, then signs in through the pages. The
 * steps within a case build on each other's browser history, so adding or moving a navigation
 * changes where the later Back and Forward lead.
 */
import type { Page } from 'playwright-core';

import { signInThroughApi } from '../support/apiSession';
import { atRest } from '../support/atRest';
import { chooseLocale, type Locale } from '../support/chooseLocale';
import { checkScreen } from '../support/checkScreen';
import { declineInvitation } from '../support/declineInvitation';
import { eventually } from '../support/eventually';
import { expectMainView } from '../support/expectMainView';
import { expectVisible } from '../support/expectVisible';
import { seedCycle } from '../support/seedCycle';
import { signIn } from '../support/signIn';
import { text } from '../support/translations';
import { journeyWorld } from '../support/journeyWorld';
import type { RunningServer } from '../support/startServer';

const USER = '9121112233';
const DAY_MS = 86_400_000;
const TODAY = new Date('2026-05-20T10:00:00+03:30');

/** The page's own address, and that it is still the app's. */
function addressOf(page: Page, server: RunningServer): string {
  // Only the path is compared, so a query or a fragment would go unnoticed; the origin check
  // catches a step that has left the app.
  const url = new URL(page.url());
  expect(url.origin).toBe(new URL(server.url).origin);
  return url.pathname;
}

/**
 * The address may change a little after the tap or key press that causes it, so it is awaited and
 * not read once.
 */
async function expectAddress(page: Page, server: RunningServer, path: string): Promise<void> {
  await eventually(async () => addressOf(page, server) === path, `the address is ${path}`);
}

async function expectTitle(page: Page, locale: Locale, key: string): Promise<void> {
  // The expected title is put together from the app's own translations: the page's name takes the
  // place of {page} in the shared format.
  const expected = text(locale, 'page_title.format').replace('{page}', text(locale, key));
  await eventually(async () => (await page.title()) === expected, `the title is ${expected}`);
}

describe('page addresses', () => {
  const world = journeyWorld();

  it.each<Locale>(['fa-IR', 'en-US'])('every page has its address and title, and Back and Forward stay in the app (%s)', async (locale) => {
    const api = await signInThroughApi(world.server, USER);
    // The period began ten days before TODAY, which makes it day 11 of 28, well after the 5 days
    // of bleeding. The dashboard checks further down look for the normal-cycle view.
    await seedCycle(api, { name: 'Sara', cycleLength: 28, menstrualLength: 5, menstrualStartDate: new Date(TODAY.getTime() - 10 * DAY_MS) });
    const phone = await world.openPhone();
    const { page, context } = phone;
    await chooseLocale(context, locale);
    await declineInvitation(context);
    // The clock has to be set before the first load, or the app would start on the real date and
    // the seeded cycle would be at another day.
    await context.clock.install({ time: TODAY });
    await page.goto(world.server.url);
    await expectTitle(page, locale, 'page_title.sign_in');
    await expectAddress(page, world.server, '/sign-in');
    // Language and direction are read from the root element: Persian must be right to left and
    // English left to right.
    const language = await page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));
    expect(language).toEqual(locale === 'fa-IR' ? { lang: 'fa', dir: 'rtl' } : { lang: 'en', dir: 'ltr' });

    await signIn(page, world.server, USER);
    await expectMainView(page);
    await expectAddress(page, world.server, '/dashboard');
    await expectTitle(page, locale, 'page_title.dashboard');

    // Each tab chosen is a page of its own; Back and Forward move between them.
    await page.getByTestId('tab-articles').click();
    await expectAddress(page, world.server, '/articles');
    await expectTitle(page, locale, 'page_title.articles');
    await page.getByTestId('tab-profile').click();
    await expectAddress(page, world.server, '/profile');
    await expectTitle(page, locale, 'page_title.profile');
    await atRest(page.getByTestId('tab-profile'));
    await checkScreen(page, `addresses-profile-${locale}`);

    // The history now reads dashboard, articles, profile, so two steps back end on the dashboard.
    // The filled tab icon is checked beside the address because the address could change without
    // the view following.
    await page.goBack();
    await expectAddress(page, world.server, '/articles');
    await expectVisible(page.getByTestId('tab-articles-icon-filled'));
    await page.goBack();
    await expectAddress(page, world.server, '/dashboard');
    await expectVisible(page.getByTestId('tab-dashboard-icon-filled'));
    await expectVisible(page.getByTestId('normal-cycle'));
    await page.goForward();
    await expectAddress(page, world.server, '/articles');
    await expectVisible(page.getByTestId('tab-articles-icon-filled'));
    await page.getByTestId('tab-dashboard').click();
    await expectAddress(page, world.server, '/dashboard');

    // The period editing page: Back closes it, Forward opens it again, a reload keeps it.
    await page.getByTestId('action-edit').click();
    // The sheet has to stop moving before its entry is tapped.
    await atRest(page.getByTestId('sheet-edit-period'));
    await page.getByTestId('sheet-edit-period').click();
    await expectVisible(page.getByTestId('edit-period-page'));
    await expectAddress(page, world.server, '/dashboard/edit-period');
    await expectTitle(page, locale, 'page_title.edit_period');
    await page.goBack();
    // Waits until the page has left the document, as being merely hidden would not show that it
    // was closed.
    await page.getByTestId('edit-period-page').waitFor({ state: 'detached' });
    await expectAddress(page, world.server, '/dashboard');
    await expectVisible(page.getByTestId('normal-cycle'));
    await page.goForward();
    await expectVisible(page.getByTestId('edit-period-page'));
    await expectAddress(page, world.server, '/dashboard/edit-period');
    // A reload starts the app afresh on the editing address. The Back after it shows that the
    // dashboard entry beneath still works when the page was not opened by a tap.
    await page.reload();
    await expectVisible(page.getByTestId('edit-period-page'));
    await expectAddress(page, world.server, '/dashboard/edit-period');
    await expectTitle(page, locale, 'page_title.edit_period');
    await page.goBack();
    await expectAddress(page, world.server, '/dashboard');
    await expectVisible(page.getByTestId('normal-cycle'));

    // A phase's story: its own address, closed by Back, by its close button and by Escape.
    await page.getByTestId('phase-circle-pms').click();
    await expectVisible(page.getByTestId('story-page-pms'));
    await expectAddress(page, world.server, '/story/pms');
    await expectTitle(page, locale, 'page_title.story');
    await checkScreen(page, `addresses-story-${locale}`);
    await page.goBack();
    await page.getByTestId('story-page-pms').waitFor({ state: 'detached' });
    await expectAddress(page, world.server, '/dashboard');
    // Each way of closing gets a story of its own: pms went by Back, luteal goes by the button and
    // menstrual by Escape. All three must end on the dashboard's address.
    await page.getByTestId('phase-circle-luteal').click();
    await expectVisible(page.getByTestId('story-close'));
    await page.getByTestId('story-close').click();
    await page.getByTestId('story-page-luteal').waitFor({ state: 'detached' });
    await expectAddress(page, world.server, '/dashboard');
    await page.getByTestId('phase-circle-menstrual').click();
    await expectVisible(page.getByTestId('story-page-menstrual'));
    await page.keyboard.press('Escape');
    await page.getByTestId('story-page-menstrual').waitFor({ state: 'detached' });
    await expectAddress(page, world.server, '/dashboard');
  });

  it('opens a page from its address after a reload, and a reloaded sign-in address the main view', async () => {
    const api = await signInThroughApi(world.server, USER);
    await seedCycle(api, { name: 'Sara', cycleLength: 28, menstrualLength: 5, menstrualStartDate: new Date(TODAY.getTime() - 10 * DAY_MS) });
    const phone = await world.openPhone();
    const { page, context } = phone;
    await chooseLocale(context, 'en-US');
    await declineInvitation(context);
    await page.goto(world.server.url);
    await signIn(page, world.server, USER);
    await expectMainView(page);

    // goto loads a new document, so the app has to find the language page from the address alone
    // and keep her signed in across the load. The profile tab is the one marked, as the page lies
    // under it.
    await page.goto(`${world.server.url}/profile/language`);
    await expectVisible(page.getByTestId('tab-profile-icon-filled'));
    await expectTitle(page, 'en-US', 'page_title.language');
    // Someone already signed in must not be left on the sign-in page: the main view appears and
    // the address becomes the dashboard's.
    await page.goto(`${world.server.url}/sign-in`);
    await expectVisible(page.getByTestId('main-bottom-bar'));
    await expectAddress(page, world.server, '/dashboard');
  });
});
