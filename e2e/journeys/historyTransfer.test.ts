import { randomUUID } from 'node:crypto';
import fs from 'node:fs';

import type { Page } from 'playwright-core';

import type { ApiSession } from '../support/apiSession';
import { atRest } from '../support/atRest';
import { eventually } from '../support/eventually';
import { expectMainView } from '../support/expectMainView';
import { expectVisible } from '../support/expectVisible';
import { profileJourney } from '../support/profileJourney';
import { text } from '../support/translations';

const DAY_MS = 86_400_000;
const persian = (digits: string) => digits.replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
const dayOf = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** A Gregorian day as a Jalali "1404/04/22" in Persian digits, as a Persian tracker writes it. */
function jalali(day: string): string {
  const parts = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', { year: 'numeric', month: '2-digit', day: '2-digit', timeZone: 'UTC' }).formatToParts(new Date(`${day}T12:00:00Z`));
  const part = (type: string) => parts.find((item) => item.type === type)?.value ?? '';
  return persian(`${part('year').replace(/\D/g, '')}/${part('month')}/${part('day')}`);
}

type Period = { start: string; end: string | null };

/** Her periods on the server that are not removed, oldest first. */
async function serverPeriods(api: ApiSession): Promise<Period[]> {
  const periods = (await api.request('GET', 'periods')) as (Period & { deletedAt: string | null })[];
  return periods.filter((period) => period.deletedAt === null).map(({ start, end }) => ({ start, end }));
}

/** The period list's rows, top (newest) to bottom, by their first day. */
async function rows(page: Page): Promise<string[]> {
  const ids = await page.getByTestId('period-list').locator('[data-testid^="period-20"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('period-', ''));
}

describe('her history in and out', () => {
  const journey = profileJourney();

  it.each(['fa-IR', 'en-US'] as const)('imports a CSV of 12 periods after a preview, lists them, and exports them as a CSV (%s)', async (locale) => {
    const { page, api } = await journey.signedIn(locale);
    const t = (key: string) => text(locale, key);
    const shot = (name: string) => journey.picture(page, `history-transfer-${name}-${locale}`);
    const digits = (value: number) => (locale === 'fa-IR' ? persian(String(value)) : String(value));

    // Her last period began three days ago; the file holds it too (without an end) and the eleven before it.
    const latest = dayOf(journey.today.getTime() - 3 * DAY_MS);
    await api.request('PUT', `periods/${randomUUID()}`, { start: latest, end: null });
    await page.reload();
    await expectMainView(page);
    const imported: Period[] = Array.from({ length: 11 }, (_, index) => {
      const start = Date.parse(`${latest}T00:00:00Z`) - (11 - index) * 28 * DAY_MS;
      return { start: dayOf(start), end: dayOf(start + 4 * DAY_MS) };
    });
    const file =
      locale === 'fa-IR'
        ? ['تاریخ شروع,تاریخ پایان', ...imported.map((period) => `${jalali(period.start)},${jalali(period.end ?? '')}`), `${jalali(latest)},`].join('\n')
        : ['Start Date,End Date', ...imported.map((period) => `${period.start},${period.end ?? ''}`), `${latest},`].join('\n');

    // In Persian she takes the dashboard's offer after the setup; in English she goes through her profile.
    const offer = page.getByTestId('import-offer');
    await expectVisible(offer);
    if (locale === 'fa-IR') {
      await offer.scrollIntoViewIfNeeded();
      await shot('offer');
      await page.getByTestId('import-offer-import').click();
    } else {
      await journey.openProfileTab(page);
      await page.getByTestId('profile-import').click();
    }
    await expectVisible(page.getByTestId('import-page'));
    await shot('start');
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('import-choose').click()]);
    await chooser.setFiles({ name: 'periods.csv', mimeType: 'text/csv', buffer: Buffer.from(file, 'utf8') });

    // The preview before anything is stored: how many, from when to when, how many she has, how dates were read.
    await expectVisible(page.getByTestId('import-preview'));
    const summary = (await page.getByTestId('import-summary').textContent()) ?? '';
    const [head = '', tail = ''] = t('import.preview.summary').split('{from}');
    expect(summary.startsWith(head.replace('{count}', digits(12)))).toBe(true);
    expect(summary.endsWith(tail.replace(/.*\{to\}/, '').replace('{recorded}', digits(1)))).toBe(true);
    expect(await page.getByTestId('import-dates').textContent()).toContain(t(locale === 'fa-IR' ? 'import.format.jalali' : 'import.format.iso'));
    expect(await serverPeriods(api)).toEqual([{ start: latest, end: null }]);
    await shot('preview');

    await page.getByTestId('import-confirm').click();
    await expectVisible(page.getByText(t('import.done').replace('{count}', digits(11))));
    await expectVisible(page.getByTestId(locale === 'fa-IR' ? 'dashboard-portrait' : 'profile-page'));
    const all = [...imported, { start: latest, end: null }];
    await eventually(async () => JSON.stringify(await serverPeriods(api)) === JSON.stringify(all), 'the eleven new periods reached the server');

    // On her period list, newest first; the offer, answered, is gone.
    await page.getByTestId('tab-dashboard').click();
    await expectVisible(page.getByTestId('dashboard-portrait'));
    expect(await offer.count()).toBe(0);

    // On the calendar: the last imported period, a month back, is filled as logged.
    await page.getByTestId('open-calendar').click();
    await expectVisible(page.getByTestId('calendar-grid'));
    const lastImported = imported[imported.length - 1]!;
    const secondDay = dayOf(Date.parse(`${lastImported.start}T00:00:00Z`) + DAY_MS);
    if ((await page.getByTestId(`cycle-day-${secondDay}`).count()) === 0) {
      const title = await page.getByTestId('calendar-month-title').textContent();
      await page.getByTestId('calendar-month-previous').click();
      await eventually(async () => (await page.getByTestId('calendar-month-title').textContent()) !== title, 'the month turned');
    }
    expect(await page.getByTestId(`cycle-day-${secondDay}`).getAttribute('aria-label')).toContain(
      text(locale, 'calendar.label.period_day').replace('{day}', digits(2)),
    );
    await shot('calendar');
    await page.getByTestId('page-back').click();
    await expectVisible(page.getByTestId('dashboard-portrait'));
    await page.getByTestId('action-edit').click();
    await expectVisible(page.getByTestId('sheet-edit-period'));
    await atRest(page.getByTestId('sheet-edit-period'));
    await page.getByTestId('sheet-edit-period').click();
    await expectVisible(page.getByTestId('open-period-history'));
    await page.getByTestId('open-period-history').click();
    await expectVisible(page.getByTestId('period-list'));
    expect(await rows(page)).toEqual(all.map((period) => period.start).reverse());
    await shot('list');

    // Out again as a CSV: one row per period with its length and its cycle, equal to what she has.
    await journey.openProfileTab(page);
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('profile-export-csv').click()]);
    expect(download.suggestedFilename()).toBe(`tavimora-periods-${journey.today.toISOString().slice(0, 10)}.csv`);
    const exported = fs.readFileSync(await download.path(), 'utf8');
    const expected = [
      'start,end,length_days,cycle_length_days',
      ...imported.map((period) => `${period.start},${period.end},5,28`),
      `${latest},,,`,
    ];
    expect(exported).toBe(`${expected.join('\r\n')}\r\n`);
  });

  it.each(['fa-IR', 'en-US'] as const)('restores an export of the app: her periods, lengths, name and reminder choices (%s)', async (locale) => {
    const { page, api } = await journey.signedIn(locale);
    const t = (key: string) => text(locale, key);
    // An export she made earlier, when her cycle was longer, she went by another name and had the
    // menstrual phase's reminder off.
    const exported = (await api.request('GET', 'users/me/export')) as {
      account: Record<string, unknown>;
      cycleConfig: Record<string, unknown>;
      periods: { id: string; start: string; end: string | null; deletedAt: string | null }[];
      notificationSettings: { notificationKey: string; enabled: boolean }[];
    };
    const earlier = dayOf(journey.today.getTime() - 40 * DAY_MS);
    const file = {
      exportedAt: journey.today.toISOString(),
      server: {
        ...exported,
        account: { ...exported.account, name: 'Shirin' },
        cycleConfig: { ...exported.cycleConfig, cycleLength: 33, menstrualLength: 6 },
        periods: [{ id: randomUUID(), start: earlier, end: dayOf(Date.parse(`${earlier}T00:00:00Z`) + 5 * DAY_MS), deletedAt: null }, ...exported.periods],
        notificationSettings: [{ notificationKey: 'menstrual_cycle', enabled: false }],
      },
    };

    await journey.openProfileTab(page);
    await page.getByTestId('profile-import').click();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('import-choose').click()]);
    await chooser.setFiles({ name: 'tavimora-data.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(file), 'utf8') });
    await expectVisible(page.getByTestId('import-settings'));
    expect(await page.getByTestId('import-settings').textContent()).toBe(t('import.preview.settings'));
    await journey.picture(page, `history-transfer-own-export-${locale}`);

    await page.getByTestId('import-confirm').click();
    await expectVisible(page.getByText(t('import.done_one')));
    await eventually(async () => ((await api.request('GET', 'cycle-config')) as { cycleLength: number }).cycleLength === 33, 'the restored cycle length reached the server');
    await eventually(async () => ((await api.request('GET', 'users/me')) as { name: string }).name === 'Shirin', 'the restored name reached the server');
    const settings = (await api.request('GET', 'notif-settings/mine')) as { notificationKey: string; enabled: boolean }[];
    expect(settings.find((setting) => setting.notificationKey === 'menstrual_cycle')?.enabled).toBe(false);
    expect((await serverPeriods(api))[0]?.start).toBe(earlier);
    await expectVisible(page.getByTestId('profile-page').getByText('Shirin', { exact: true }));
  });

  it('refuses a file with a bad row, naming the row, and stores nothing', async () => {
    const { page, api } = await journey.signedIn('en-US');
    const before = await serverPeriods(api);
    await journey.openProfileTab(page);
    await page.getByTestId('profile-import').click();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('import-choose').click()]);
    await chooser.setFiles({ name: 'broken.csv', mimeType: 'text/csv', buffer: Buffer.from('start,end\n2025-01-05,2025-01-09\n2025-02-30,2025-03-04\n', 'utf8') });
    await expectVisible(page.getByTestId('import-refused'));
    expect(await page.getByTestId('import-error').textContent()).toBe('Row 3: "2025-02-30" is not a date we can read. Nothing was added.');
    await journey.picture(page, 'history-transfer-refused-en-US');
    expect(await serverPeriods(api)).toEqual(before);
  });
});
