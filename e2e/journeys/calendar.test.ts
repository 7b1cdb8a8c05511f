import { randomUUID } from 'node:crypto';

import type { Page } from 'playwright-core';

import { signInThroughApi, type ApiSession } from '../support/apiSession';
import { atRest } from '../support/atRest';
import { checkScreen } from '../support/checkScreen';
import { chooseLocale, type Locale } from '../support/chooseLocale';
import { declineInvitation } from '../support/declineInvitation';
import { eventually } from '../support/eventually';
import { expectMainView } from '../support/expectMainView';
import { expectVisible } from '../support/expectVisible';
import { journeyWorld } from '../support/journeyWorld';
import { DESKTOP_VIEWPORT, type PhoneBrowser } from '../support/openBrowser';
import { seedCycle } from '../support/seedCycle';
import { signIn } from '../support/signIn';
import { text } from '../support/translations';
import { waitForToastsGone } from '../support/waitForToastsGone';

const USER = '9121239876';
// 30 Ordibehesht 1405 (20 May 2026), ten in the morning in Tehran.
const TODAY = new Date('2026-05-20T10:00:00+03:30');
const PHONE_VIEWPORT = { width: 390, height: 844 };

type ServerPeriod = { start: string; end: string | null; deletedAt: string | null };

async function serverPeriods(api: ApiSession): Promise<string[]> {
  const periods = (await api.request('GET', 'periods')) as ServerPeriod[];
  return periods.filter((period) => period.deletedAt === null).map((period) => `${period.start}..${period.end ?? ''}`);
}

/** What a screen reader says of a day of the grid. */
function dayLabel(page: Page, day: string): Promise<string | null> {
  return page.getByTestId(`cycle-day-${day}`).getAttribute('aria-label');
}

/** The label's parts after the date, in the app's words (Persian digits in Persian). */
function fact(locale: Locale, key: string, day?: number): string {
  const words = text(locale, key).replace('{day}', String(day ?? ''));
  return locale === 'fa-IR' ? words.replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit))) : words;
}

async function monthTitle(page: Page): Promise<string> {
  return (await page.getByTestId('calendar-month-title').textContent()) ?? '';
}

/** Turns the month with its button and waits for the new month's title. */
async function turnMonth(page: Page, direction: 'previous' | 'next', times = 1): Promise<void> {
  for (let turn = 0; turn < times; turn++) {
    const before = await monthTitle(page);
    await page.getByTestId(`calendar-month-${direction}`).click();
    await eventually(async () => (await monthTitle(page)) !== before, 'the month turned');
  }
}

async function openCalendar(page: Page): Promise<void> {
  await page.getByTestId('open-calendar').click();
  await expectVisible(page.getByTestId('calendar-grid'));
}

async function openDay(page: Page, day: string): Promise<void> {
  await page.getByTestId(`cycle-day-${day}`).click();
  await expectVisible(page.getByTestId('calendar-day-sheet'));
  await atRest(page.getByTestId('calendar-day-sheet'));
}

async function record(page: Page, day: string, action: 'start_here' | 'end_here'): Promise<void> {
  await openDay(page, day);
  await page.getByTestId(`calendar-day-${action}`).click();
  await page.getByTestId('calendar-day-sheet').waitFor({ state: 'detached' });
}

async function signedInPhone(world: ReturnType<typeof journeyWorld>, locale: Locale, timezoneId: string): Promise<PhoneBrowser> {
  const phone = await world.openPhone({ timezoneId });
  await chooseLocale(phone.context, locale);
  await declineInvitation(phone.context);
  await phone.context.clock.install({ time: TODAY });
  await phone.page.goto(world.server.url);
  await signIn(phone.page, world.server, USER);
  await expectMainView(phone.page);
  await waitForToastsGone(phone.page);
  return phone;
}

describe('her calendar', () => {
  const world = journeyWorld();

  it.each([
    // Three months back from today's is Bahman 1404 in Persian and February in English alike.
    { locale: 'fa-IR', timezoneId: 'Asia/Tehran', today: 'اردیبهشت ۱۴۰۵', next: 'خرداد ۱۴۰۵', rightOfNext: 'اردیبهشت ۱۴۰۵' },
    { locale: 'en-US', timezoneId: 'Europe/Berlin', today: 'May 2026', next: 'June 2026', rightOfNext: 'July 2026' },
  ] as const)('shows her logged and predicted periods and keeps one marked on it across a reload and a fresh sign-in ($locale)', async ({ locale, timezoneId, today, next, rightOfNext }) => {
    const shot = (name: string) => checkScreen(page, `calendar-${name}-${locale}`);
    const api = await signInThroughApi(world.server, USER);
    await seedCycle(api, { name: 'Sara', cycleLength: 28, menstrualLength: 5, menstrualStartDate: new Date('2026-05-10T00:00:00+03:30') });
    for (const [start, end] of [['2026-03-14', '2026-03-18'], ['2026-04-12', '2026-04-16'], ['2026-05-10', '2026-05-14']]) {
      await api.request('PUT', `periods/${randomUUID()}`, { start, end });
    }
    const { page } = await signedInPhone(world, locale, timezoneId);
    await checkScreen(page, `calendar-dashboard-${locale}`);

    // One tap from the dashboard: today's month, her logged period filled, today ringed.
    await openCalendar(page);
    expect(new URL(page.url()).pathname).toBe('/dashboard/calendar');
    expect(await monthTitle(page)).toBe(today);
    expect(await dayLabel(page, '2026-05-11')).toContain(fact(locale, 'calendar.label.period_day', 2));
    expect(await dayLabel(page, '2026-05-20')).toContain(fact(locale, 'calendar.label.today'));
    // The weeks start on Saturday in Persian and on Sunday in English.
    const firstColumn = text(locale, locale === 'fa-IR' ? 'date_picker.weekdays.sat' : 'date_picker.weekdays.sun');
    expect(await page.getByTestId('calendar-page').getByText(firstColumn, { exact: true }).count()).toBe(1);
    await shot('month');

    // Her next period is predicted about 28 days on, with its likely range; the fertile days before it are estimates.
    await turnMonth(page, 'next');
    expect(await monthTitle(page)).toBe(next);
    expect(await dayLabel(page, '2026-06-07')).toContain(fact(locale, 'calendar.label.predicted_day', 1));
    // Ovulation about 14 days before the period after it, the five days before it fertile.
    expect(await dayLabel(page, '2026-06-20')).toContain(fact(locale, 'calendar.label.ovulation'));
    expect(await dayLabel(page, '2026-06-17')).toContain(fact(locale, 'calendar.label.fertile'));
    await shot('predicted');
    await openDay(page, '2026-06-07');
    await expectVisible(page.getByTestId('calendar-day-estimate-note'));
    await expectVisible(page.getByTestId('calendar-day-future'));
    await shot('predicted-day');
    await page.getByTestId('calendar-day-sheet-scrim').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('calendar-day-sheet').waitFor({ state: 'detached' });

    // The arrow keys turn the month the way they point: back to today's month in Persian, on in English.
    await page.keyboard.press('ArrowRight');
    await eventually(async () => (await monthTitle(page)) === rightOfNext, 'the arrow key turned the month');
    if (rightOfNext !== today) await page.getByTestId('calendar-today').click();
    expect(await monthTitle(page)).toBe(today);

    // A swipe pulls in the next month from the end of the line: from the right in English, the left in Persian.
    const grid = await page.getByTestId('calendar-grid').boundingBox();
    if (grid === null) throw new Error('The month grid has no box');
    const middle = grid.y + grid.height / 2;
    const [from, to] = locale === 'fa-IR' ? [grid.x + 30, grid.x + grid.width - 30] : [grid.x + grid.width - 30, grid.x + 30];
    await page.mouse.move(from, middle);
    await page.mouse.down();
    await page.mouse.move(to, middle, { steps: 10 });
    await page.mouse.up();
    await eventually(async () => (await monthTitle(page)) === next, 'the swipe turned the month');
    expect(await page.getByTestId('calendar-day-sheet').count()).toBe(0);
    await turnMonth(page, 'previous');

    // A forgotten period in February, marked on the calendar: its first day, then its last.
    await turnMonth(page, 'previous', 3);
    await record(page, '2026-02-14', 'start_here');
    await waitForToastsGone(page);
    await record(page, '2026-02-18', 'end_here');
    expect(await dayLabel(page, '2026-02-15')).toContain(fact(locale, 'calendar.label.period_day', 2));
    await waitForToastsGone(page);
    await openDay(page, '2026-02-16');
    await expectVisible(page.getByTestId('calendar-day-remove'));
    await shot('logged-day');
    await page.getByTestId('calendar-day-sheet-scrim').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('calendar-day-sheet').waitFor({ state: 'detached' });
    await shot('marked');
    await eventually(
      async () => (await serverPeriods(api)).includes('2026-02-14..2026-02-18'),
      'the marked period reached the server',
    );

    // In a desktop window the month stays a readable grid.
    await page.setViewportSize(DESKTOP_VIEWPORT);
    await atRest(page.getByTestId('calendar-grid'));
    await shot('desktop');
    await page.setViewportSize(PHONE_VIEWPORT);

    // A reload opens the calendar again from its address, with the period she marked.
    await page.reload();
    await expectVisible(page.getByTestId('calendar-grid'));
    await turnMonth(page, 'previous', 3);
    expect(await dayLabel(page, '2026-02-15')).toContain(fact(locale, 'calendar.label.period_day', 2));

    // And so does a fresh sign-in on another phone.
    const other = await signedInPhone(world, locale, timezoneId);
    await openCalendar(other.page);
    await turnMonth(other.page, 'previous', 3);
    expect(await dayLabel(other.page, '2026-02-18')).toContain(fact(locale, 'calendar.label.period_day', 5));
  });
});
