import type { Page } from 'playwright-core';

import { signInThroughApi, type ApiSession } from '../support/apiSession';
import { checkScreen } from '../support/checkScreen';
import { chooseLocale, type Locale } from '../support/chooseLocale';
import { declineInvitation } from '../support/declineInvitation';
import { eventually } from '../support/eventually';
import { expectGauge } from '../support/expectGauge';
import { expectMainView } from '../support/expectMainView';
import { expectVisible } from '../support/expectVisible';
import { journeyWorld } from '../support/journeyWorld';
import { DESKTOP_VIEWPORT, type PhoneBrowser } from '../support/openBrowser';
import { seedCycle } from '../support/seedCycle';
import { signIn } from '../support/signIn';
import { storedCycle } from '../support/storedCycle';
import { waitForToastsGone } from '../support/waitForToastsGone';

const USER = '9124443322';
const DAY_MS = 86_400_000;
// 30 Ordibehesht 1405 (20 May 2026), ten in the morning in Tehran, on both devices.
const TODAY = new Date('2026-05-20T10:00:00+03:30');
// A 4-day period that began five days and an hour ago: the second day of the follicular phase, until
// "still on my period" makes it six days long (its sixth day).
const START = new Date(TODAY.getTime() - 5 * DAY_MS - 3_600_000);
const ORDINALS: Record<Locale, { second: string; sixth: string }> = {
  'fa-IR': { second: 'دوم', sixth: 'ششم' },
  'en-US': { second: '2nd', sixth: '6th' },
};

type LocalConfig = { menstrualLength: number; preMenstrualPhysicalSymptoms: string[] };

/** The cycle configuration the device keeps in its store. */
async function kept(page: Page): Promise<LocalConfig> {
  const text = await page.evaluate(() => localStorage.getItem('tavimora.period_config_data_key'));
  if (text === null) throw new Error('The device keeps no cycle configuration');
  return JSON.parse(text) as LocalConfig;
}

/** Both her changes, as each device and the server must end with them. */
const BOTH = { menstrualLength: 6, symptoms: ['bloating', 'headache'] };

async function keptBoth(page: Page): Promise<boolean> {
  const config = await kept(page);
  return config.menstrualLength === BOTH.menstrualLength && JSON.stringify(config.preMenstrualPhysicalSymptoms) === JSON.stringify(BOTH.symptoms);
}

async function serverHasBoth(api: ApiSession): Promise<boolean> {
  const config = (await storedCycle(api)) as unknown as { menstrualLength: number; symptoms: { phase: string; type: string; key: string }[] };
  const before = config.symptoms.filter((entry) => entry.phase === 'pms' && entry.type === 'physical').map((entry) => entry.key);
  return config.menstrualLength === BOTH.menstrualLength && JSON.stringify(before) === JSON.stringify(BOTH.symptoms);
}

/** "Still on my period" on the dashboard. */
async function stillOnMyPeriod(page: Page, locale: Locale): Promise<void> {
  await page.getByTestId('tab-dashboard').click();
  await expectVisible(page.getByTestId('action-still'));
  await page.getByTestId('action-still').click();
  await expectGauge(page, locale, ORDINALS[locale].sixth, 'menstrual');
}

/** A headache among her symptoms before the period, on the profile's symptoms page. */
async function addHeadache(page: Page): Promise<void> {
  await page.getByTestId('tab-profile').click();
  await expectVisible(page.getByTestId('profile-page'));
  await page.getByTestId('profile-symptoms-before').click();
  await expectVisible(page.getByTestId('symptom-headache'));
  await page.getByTestId('symptom-headache').click();
  await page.getByTestId('save-button').click();
  await expectVisible(page.getByTestId('profile-page'));
  await page.getByTestId('tab-dashboard').click();
}

/** She comes back to a tab she had left in the background. */
async function showAgain(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

async function reloadToDashboard(page: Page): Promise<void> {
  await page.reload();
  await expectMainView(page);
}

describe('two devices signed in with one number', () => {
  const world = journeyWorld();

  async function signedInDevices(locale: Locale): Promise<{ api: ApiSession; phone: PhoneBrowser; desktop: PhoneBrowser }> {
    const api = await signInThroughApi(world.server, USER);
    await seedCycle(api, { name: 'Sara', cycleLength: 28, menstrualLength: 4, menstrualStartDate: START });
    const phone = await world.openPhone({ timezoneId: 'Asia/Tehran' });
    const desktop = await world.openPhone({ viewport: DESKTOP_VIEWPORT, timezoneId: 'Asia/Tehran' });
    for (const device of [phone, desktop]) {
      await chooseLocale(device.context, locale);
      await declineInvitation(device.context);
      await device.context.clock.install({ time: TODAY });
      await device.page.goto(world.server.url);
      await signIn(device.page, world.server, USER);
      await expectMainView(device.page);
      await expectGauge(device.page, locale, ORDINALS[locale].second, 'follicular');
      await waitForToastsGone(device.page);
    }
    return { api, phone, desktop };
  }

  it.each([
    { locale: 'fa-IR', first: 'desktop' },
    { locale: 'en-US', first: 'phone' },
  ] as const)('end with both changes of different members on both devices and the server, the $first first ($locale)', async ({ locale, first }) => {
    const { api, phone, desktop } = await signedInDevices(locale);
    const [longer, symptom] = first === 'desktop' ? [desktop, phone] : [phone, desktop];

    // One device: her period goes on. The other, still showing the day before, redraws when she comes back to it.
    await stillOnMyPeriod(longer.page, locale);
    await eventually(async () => (await storedCycle(api)).menstrualLength === 6, 'the longer period reached the server');
    await showAgain(symptom.page);
    await expectGauge(symptom.page, locale, ORDINALS[locale].sixth, 'menstrual');
    await checkScreen(symptom.page, `two-devices-redrawn-${first === 'desktop' ? 'phone' : 'desktop'}-${locale}`);

    // The other device: a symptom, saved on its copy of the configuration.
    await addHeadache(symptom.page);
    await eventually(() => serverHasBoth(api), 'both changes are on the server');

    // After a reload, each device holds both.
    for (const device of [longer, symptom]) {
      await reloadToDashboard(device.page);
      await eventually(() => keptBoth(device.page), 'the device keeps both changes');
      await expectGauge(device.page, locale, ORDINALS[locale].sixth, 'menstrual');
    }
    await checkScreen(phone.page, `two-devices-phone-${locale}`);
    await checkScreen(desktop.page, `two-devices-desktop-${locale}`);
  });

  it('keeps a change made while the phone is offline beside the desktop\'s, once the phone is back online', async () => {
    const locale = 'fa-IR';
    const { api, phone, desktop } = await signedInDevices(locale);

    await phone.context.setOffline(true);
    await stillOnMyPeriod(phone.page, locale);
    await expectVisible(phone.page.getByTestId('pending-changes'));
    await addHeadache(desktop.page);
    await eventually(async () => JSON.stringify((await kept(desktop.page)).preMenstrualPhysicalSymptoms) === JSON.stringify(BOTH.symptoms), 'the desktop kept the symptom');
    expect((await storedCycle(api)).menstrualLength).toBe(4);

    // Back online, the phone sends what waited; its copy and the desktop's end the same.
    await phone.context.setOffline(false);
    await eventually(() => serverHasBoth(api), 'both changes are on the server');
    await phone.page.getByTestId('pending-changes').waitFor({ state: 'detached' });
    await eventually(() => keptBoth(phone.page), 'the phone keeps both changes');
    await reloadToDashboard(desktop.page);
    await eventually(() => keptBoth(desktop.page), 'the desktop keeps both changes');
    await expectGauge(desktop.page, locale, ORDINALS[locale].sixth, 'menstrual');
  });
});
