/*
 * How long the cycle dashboard of the browser build takes to show a cycle action tapped in the page:
 * the rebuild after the change signal until React's commit and until the next drawn frame (recorded in
 * the page by the dashboard's render profiler), and from the tap until the gauge shows the new day.
 * It prints the figures and checks nothing; a frame at 60 Hz leaves 16.7 ms. It builds nothing:
 *   cd mobile && npx expo export --platform web --output-dir dist     (once, or E2E_WEB_ROOT=<a build>)
 *   npx tsx e2e/benchmarks/dashboardRender.ts [rounds] [fa-IR|en-US]
 */
import fs from 'node:fs';

import type { Locator, Page } from 'playwright-core';

import { signInThroughApi } from '../support/apiSession';
import { atRest } from '../support/atRest';
import { chooseLocale, type Locale } from '../support/chooseLocale';
import { declineInvitation } from '../support/declineInvitation';
import { gaugeLine, type Phase } from '../support/expectGauge';
import { openBrowser } from '../support/openBrowser';
import { webRoot } from '../support/paths';
import { seedCycle } from '../support/seedCycle';
import { codesSent, latestCode } from '../support/latestCode';
import { startServer, type RunningServer } from '../support/startServer';
import { timeToText } from '../support/timeToText';
import { text } from '../support/translations';

type RenderRecord = { panel: string; switched: boolean; commitMs: number; frameMs: number; paintMs: number };
type Sample = RenderRecord & { action: string };

const USER = '9121234567';
const DAY_MS = 86_400_000;
// Time for the score rings to finish their run to the new value before the next tap.
const SETTLE_MS = 1_300;
// Her stated cycle, and the day of it (premenstrual) on which each round begins. Every cycle a round logs
// is at least a day shorter than the one before that day, so her next period is never due before it.
const STATED_CYCLE_DAYS = 28;
const ROUND_DAY = 26;
// Longer than any cycle a round can leave her with.
const MAX_CYCLE_DAYS = 45;
const ORDINALS: Record<Locale, Record<1 | 5, string>> = {
  'fa-IR': { 1: 'اول', 5: 'پنجم' },
  'en-US': { 1: '1st', 5: '5th' },
};

/*
 * The page's wall clock can be moved on by whole days, so that one session passes every phase a cycle
 * action needs; timers, frames and performance.now() stay the browser's own. The dashboard's render
 * profiler records into the array it finds at start. tsx keeps function names with a helper, `__name`,
 * that the functions handed to the page call there too.
 */
const PAGE_SETUP = `
(() => {
  window.__name = (target) => target;
  const RealDate = Date;
  let shift = 0;
  class ShiftedDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(RealDate.now() + shift);
      else super(...args);
    }
    static now() {
      return RealDate.now() + shift;
    }
  }
  window.Date = ShiftedDate;
  window.__shiftClock = (ms) => { shift += ms; };
  window.__tavimoraProfile = [];
})();
`;

/** Signs in through the app's own pages (the journeys' step asserts with Jest's expect, absent here). */
async function signIn(page: Page, server: RunningServer, nationalNumber: string): Promise<void> {
  const before = codesSent(server, nationalNumber);
  await page.getByTestId('phone-number-field').fill(nationalNumber);
  await page.getByTestId('send-otp').click();
  await page.getByTestId('otp-field').waitFor({ state: 'visible' });
  await page.getByTestId('otp-field').fill(await latestCode(server, nationalNumber, before));
}

function recordCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __tavimoraProfile: unknown[] }).__tavimoraProfile.length);
}

/** Runs a tap and gives back the first dashboard rebuild that followed it. */
async function recorded(page: Page, action: string, tap: () => Promise<unknown>): Promise<Sample> {
  const before = await recordCount(page);
  await tap();
  await page.waitForFunction((count) => (window as unknown as { __tavimoraProfile: unknown[] }).__tavimoraProfile.length > count, before);
  const record = await page.evaluate((index) => (window as unknown as { __tavimoraProfile: RenderRecord[] }).__tavimoraProfile[index], before);
  if (record === undefined) throw new Error(`No dashboard rebuild was recorded after "${action}"`);
  await page.waitForTimeout(SETTLE_MS);
  return { ...record, action };
}

async function shownAtRest(locator: Locator): Promise<void> {
  await locator.first().waitFor({ state: 'visible', timeout: 15_000 });
  await atRest(locator);
}

type Panel = 'cycle' | 'due';

/**
 * Moves the page's clock on and builds the dashboard tab again, as when the app is opened on a later day,
 * and says which panel it shows: the cycle gauge, or the question whether the period started once it is
 * due. Unless told it only looks, it lets the score rings settle for the next tap.
 */
async function laterDay(page: Page, days: number, settle = true): Promise<Panel> {
  await page.evaluate((ms) => (window as unknown as { __shiftClock(ms: number): void }).__shiftClock(ms), days * DAY_MS);
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('tab-dashboard').click();
  // The gauge stays built, hidden, behind the question.
  const gauge = page.getByTestId('gauge-phase-day').filter({ visible: true });
  await gauge.or(page.getByTestId('period-due')).waitFor({ state: 'visible' });
  if (settle) await page.waitForTimeout(SETTLE_MS);
  return (await gauge.count()) > 0 ? 'cycle' : 'due';
}

/** Opens the app on a later day that must still show the cycle gauge. */
async function laterCycleDay(page: Page, days: number, what: string): Promise<void> {
  if ((await laterDay(page, days)) !== 'cycle') throw new Error(`Her next period is already due on ${what}`);
}

/**
 * Opens the app day after day, from `days` on, until her next period is due: the day depends on the
 * cycle length the app has learned from the periods logged so far.
 */
async function untilDue(page: Page, days: number): Promise<void> {
  let panel = await laterDay(page, days, false);
  for (let day = 0; panel !== 'due'; day++) {
    if (day === MAX_CYCLE_DAYS) throw new Error(`Her next period did not come due within ${MAX_CYCLE_DAYS} days`);
    panel = await laterDay(page, 1, false);
  }
  await page.waitForTimeout(SETTLE_MS);
}

type Round = { samples: Sample[]; tapToGauge: [string, number][] };

/**
 * One pass of the actions from a premenstrual day (the 26th of her cycle), ending there again: the period
 * starts early; on the day the next one is due she says not yet, which makes it late, and it starts that
 * day; it ends early on its third day and goes on again on the fifth; the next one comes on the day it is
 * due; then it is premenstrual time again. The cycle never moves on by itself, and the day a period is
 * due follows the cycle length the app learned from these periods (26 days here, with her stated 28), so
 * the round looks for it day by day from the 25th.
 */
async function round(page: Page, locale: Locale): Promise<Round> {
  const ordinal = ORDINALS[locale];
  const samples: Sample[] = [];
  const tapToGauge: [string, number][] = [];
  const gaugeShows = (target: Locator, day: 1 | 5, phase: Phase) => timeToText(page, target, 'gauge-phase-day', gaugeLine(locale, ordinal[day], phase));

  samples.push(
    await recorded(page, 'period started (premenstrual day)', async () => {
      tapToGauge.push(['period started', await gaugeShows(page.getByTestId('action-start'), 1, 'menstrual')]);
    }),
  );

  await untilDue(page, ROUND_DAY - 2);
  samples.push(
    await recorded(page, 'period late (not yet, when due)', async () => {
      const card = text(locale, 'delay.duration').replace('{days}', ordinal[1]);
      tapToGauge.push(['late-period card', await timeToText(page, page.getByTestId('period-due-not-yet'), 'delay-duration', card)]);
    }),
  );

  await page.getByTestId('delay-period-started').click();
  await shownAtRest(page.getByTestId('sheet-period-today'));
  samples.push(
    await recorded(page, 'period started today (late)', async () => {
      tapToGauge.push(['period started today', await gaugeShows(page.getByTestId('sheet-period-today'), 1, 'menstrual')]);
    }),
  );

  await laterCycleDay(page, 2, 'the third day of her period');
  samples.push(await recorded(page, 'period finished (third day)', () => page.getByTestId('action-finish').click()));

  await laterCycleDay(page, 2, 'the fifth day of her period');
  samples.push(
    await recorded(page, 'still bleeding (fifth day)', async () => {
      tapToGauge.push(['still bleeding', await gaugeShows(page.getByTestId('action-still'), 5, 'menstrual')]);
    }),
  );

  await untilDue(page, ROUND_DAY - 6);
  await page.getByTestId('period-due-started').click();
  await shownAtRest(page.getByTestId('sheet-started-today'));
  samples.push(
    await recorded(page, 'period started today (when due)', async () => {
      tapToGauge.push(['period started when due', await gaugeShows(page.getByTestId('sheet-started-today'), 1, 'menstrual')]);
    }),
  );

  await laterCycleDay(page, ROUND_DAY - 1, `the ${ROUND_DAY}th day of her cycle`);
  return { samples, tapToGauge };
}

function summary(name: string, values: number[]): string {
  if (values.length === 0) return `${name}: no samples`;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (p: number) => (sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? Number.NaN).toFixed(1);
  return `${name}: median ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${at(1)} ms (${values.length})`;
}

async function main(): Promise<void> {
  const rounds = Number(process.argv[2] ?? 6);
  const locale: Locale = process.argv[3] === 'en-US' ? 'en-US' : 'fa-IR';
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error(`Rounds must be a whole number of at least 1, got ${process.argv[2]}`);
  if (!fs.existsSync(`${webRoot}/index.html`)) throw new Error(`No browser build in ${webRoot}: export one first (see the top of this file)`);

  const server = await startServer();
  const phone = await openBrowser();
  try {
    const api = await signInThroughApi(server, USER);
    await seedCycle(api, {
      name: 'Sara',
      cycleLength: STATED_CYCLE_DAYS,
      menstrualLength: 5,
      menstrualStartDate: new Date(Date.now() - (ROUND_DAY - 1) * DAY_MS - 3_600_000),
    });
    const { page, context } = phone;
    await chooseLocale(context, locale);
    await declineInvitation(context);
    await context.addInitScript({ content: PAGE_SETUP });
    await page.goto(server.url);
    await signIn(page, server, USER);
    await page.getByTestId('gauge-phase-day').waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForTimeout(SETTLE_MS);

    // The first round lets the page's JavaScript warm up and is left out.
    await round(page, locale);
    const samples: Sample[] = [];
    const taps = new Map<string, number[]>();
    for (let run = 0; run < rounds; run++) {
      const result = await round(page, locale);
      samples.push(...result.samples);
      for (const [what, ms] of result.tapToGauge) taps.set(what, [...(taps.get(what) ?? []), ms]);
    }

    const same = samples.filter((sample) => !sample.switched);
    const switched = samples.filter((sample) => sample.switched);
    const lines = [
      `Cycle dashboard in the browser build (${locale}, ${webRoot}), ${rounds} rounds; a frame at 60 Hz leaves 16.7 ms`,
      summary('same panel, change signal to commit', same.map((sample) => sample.commitMs)),
      summary('same panel, change signal to next frame drawn', same.map((sample) => sample.frameMs)),
      summary('same panel, style, layout and paint of that frame', same.map((sample) => sample.paintMs)),
      summary('panel switched, change signal to commit', switched.map((sample) => sample.commitMs)),
      summary('panel switched, change signal to next frame drawn', switched.map((sample) => sample.frameMs)),
      summary('panel switched, style, layout and paint of that frame', switched.map((sample) => sample.paintMs)),
      ...[...new Set(samples.map((sample) => sample.action))].map((action) =>
        summary(`  ${action}, to commit`, samples.filter((sample) => sample.action === action).map((sample) => sample.commitMs)),
      ),
      ...[...taps].map(([what, values]) => summary(`tap to ${what === 'late-period card' ? 'the late-period card' : 'the gauge'} (${what})`, values)),
    ];
    console.log(lines.join('\n'));
  } finally {
    await phone.close();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
