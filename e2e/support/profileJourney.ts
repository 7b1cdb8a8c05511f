import type { Page } from 'playwright-core';

import { signInThroughApi, type ApiSession } from './apiSession';
import { checkScreen } from './checkScreen';
import { chooseLocale, type Locale } from './chooseLocale';
import { declineInvitation } from './declineInvitation';
import { expectMainView } from './expectMainView';
import { expectVisible } from './expectVisible';
import { journeyWorld } from './journeyWorld';
import type { PhoneBrowser } from './openBrowser';
import { seedCycle } from './seedCycle';
import { signIn } from './signIn';
import type { RunningServer } from './startServer';
import { waitForToastsGone } from './waitForToastsGone';

type Profile = { name: string | null; partner: { name: string | null; phone: string } | null };

const persianDigits = (digits: string) => digits.replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));

/**
 * The world of the profile journeys: a fresh server for each test and Sara signed in on a phone-sized
 * browser, three days into a 28-day cycle. Call it once inside a `describe`; it registers the hooks.
 */
export function profileJourney() {
  const user = '9125550011';
  const today = new Date('2026-05-20T10:00:00+03:30');
  const world = journeyWorld();
  let phone: PhoneBrowser | undefined;
  const running = (): RunningServer => world.server;

  return {
    user,
    today,
    server: running,
    phone(): PhoneBrowser {
      if (!phone) throw new Error('No browser is open in this journey');
      return phone;
    },

    /**
     * The dashboard offers to share the app 2 s into its second start, over whatever she is tapping: only
     * a journey about that offer (`invitation: true`) lets it come.
     */
    async signedIn(locale: Locale, { invitation = false } = {}): Promise<{ page: Page; api: ApiSession }> {
      const api = await signInThroughApi(running(), user);
      await seedCycle(api, { name: 'Sara', cycleLength: 28, menstrualLength: 5, menstrualStartDate: new Date(today.getTime() - 3 * 86_400_000) });
      phone = await world.openPhone();
      await chooseLocale(phone.context, locale);
      if (!invitation) await declineInvitation(phone.context);
      await phone.context.clock.install({ time: today });
      await phone.page.goto(running().url);
      await signIn(phone.page, running(), user);
      await expectMainView(phone.page);
      return { page: phone.page, api };
    },

    async openProfileTab(page: Page): Promise<void> {
      await page.getByTestId('tab-profile').click();
      await expectVisible(page.getByTestId('profile-page'));
    },

    /** The profile as the server holds it now. */
    async serverProfile(api: ApiSession): Promise<Profile> {
      return (await api.request('GET', 'users/me')) as Profile;
    },

    /** A picture of the page once no toast covers it; a dialog (itself an alert) is pictured as it stands. */
    async picture(page: Page, name: string, dialog = false): Promise<void> {
      if (!dialog) await waitForToastsGone(page);
      await checkScreen(page, name);
    },

    /** A number as the app shows it: "۰۹۳۵…" in Persian, "+98935…" in English. */
    shownNumber(locale: Locale, national: string): string {
      return locale === 'fa-IR' ? persianDigits(`0${national}`) : `+98${national}`;
    },
  };
}
