import type { Page } from 'playwright-core';

import type { Locale } from './chooseLocale';
import { expectVisible } from './expectVisible';
import { codesSent, latestCode } from './latestCode';
import { checkScreen } from './checkScreen';
import type { RunningServer } from './startServer';
import { text } from './translations';
import { waitForToastsGone } from './waitForToastsGone';
import { wheelAtRest } from './wheelAtRest';
import { wheelValue } from './wheelValue';

export type SetupChoices = {
  name: string;
  /** Turns of the birthday's year wheel from its start at 1380 (2001 in English; negative: earlier years). */
  birthdayYearTurns: number;
  /** A partner registered with the code texted to her number, or none (the step is skipped). */
  partner?: { name: string; nationalNumber: string };
  /** Turns of the last period's day wheel from where it opens (negative: earlier days). */
  lastPeriodDayTurns: number;
  /** Steps of the cycle length from 28 with its plus and minus buttons. */
  cycleLengthSteps: number;
  /**
   * How many earlier period starts she gives (0 to 2), each the day the calendar offers: one of her
   * cycle lengths before the start after it. None skips the step.
   */
  earlierStarts?: number;
  /** Whether the browser grants the reminders, refuses them (the step then stays and is skipped), or is not asked. */
  reminders: 'granted' | 'refused' | 'skipped';
  symptoms: { before: string[]; during: string[]; after: string[] };
  /** What the date wheels show (day, month, year) once turned, when the journey checks it. */
  wheels?: { birthday?: readonly string[]; lastPeriod?: readonly string[] };
};

async function expectWheels(page: Page, step: number, shown: readonly string[] | undefined): Promise<void> {
  if (shown === undefined) return;
  const values = await Promise.all(['wheel-day', 'wheel-month', 'wheel-year'].map((wheel) => wheelValue(setupStep(page, step).getByTestId(wheel))));
  expect(values).toEqual(shown);
}

/** The step on the screen: while the pager turns, the leaving step is shown beside it. */
export function setupStep(page: Page, number: number) {
  return page.getByTestId(`setup-page-${number}`);
}

async function shownAlone(page: Page, number: number): Promise<void> {
  await expectVisible(setupStep(page, number));
  await setupStep(page, number - 1).waitFor({ state: 'detached' });
}

async function turnWheel(page: Page, step: number, wheel: string, turns: number): Promise<void> {
  const column = setupStep(page, step).getByTestId(wheel);
  await column.focus();
  for (let turn = 0; turn < Math.abs(turns); turn++) await page.keyboard.press(turns < 0 ? 'ArrowUp' : 'ArrowDown');
  await column.blur();
  await wheelAtRest(column);
}

async function pressMain(page: Page, step: number): Promise<void> {
  await setupStep(page, step).getByTestId('save-button').click();
}

async function chooseSymptoms(page: Page, step: number, symptoms: string[], locale: Locale, shot: string): Promise<void> {
  await shownAlone(page, step);
  for (const symptom of symptoms) {
    const chip = setupStep(page, step).getByTestId(`symptom-${symptom}`);
    await chip.click();
    // A chosen chip shows its tick.
    await expectVisible(chip.locator('svg'));
  }
  await waitForToastsGone(page);
  await checkScreen(page, `${shot}-${locale}`);
  await pressMain(page, step);
}

/**
 * Goes through every step of the setup as a person does, from the name step (already on the screen)
 * to the main view, checking each step and saving its picture under the name `shots`-number-….
 */
export async function completeSetup(page: Page, server: RunningServer, locale: Locale, choices: SetupChoices, shots = 'setup'): Promise<void> {
  await expectVisible(setupStep(page, 1).getByTestId('setup-name-field'));
  await checkScreen(page, `${shots}-1-name-${locale}`);
  await setupStep(page, 1).getByTestId('setup-name-field').fill(choices.name);
  await setupStep(page, 1).getByTestId('setup-name-save').click();

  await shownAlone(page, 2);
  await turnWheel(page, 2, 'wheel-year', choices.birthdayYearTurns);
  await expectWheels(page, 2, choices.wheels?.birthday);
  await checkScreen(page, `${shots}-2-birthday-${locale}`);
  await pressMain(page, 2);

  await shownAlone(page, 3);
  await checkScreen(page, `${shots}-3-partner-${locale}`);
  if (choices.partner) {
    const { name, nationalNumber } = choices.partner;
    const before = codesSent(server, nationalNumber);
    await setupStep(page, 3).getByTestId('partner-name').fill(name);
    await setupStep(page, 3).getByTestId('partner-phone').fill(nationalNumber);
    await setupStep(page, 3).getByTestId('partner-send').click();
    const code = await latestCode(server, nationalNumber, before);
    await expectVisible(setupStep(page, 3).getByTestId('partner-otp'));
    await checkScreen(page, `${shots}-3-partner-code-${locale}`);
    await setupStep(page, 3).getByTestId('partner-otp').fill(code);
    await expectVisible(setupStep(page, 3).getByText(text(locale, 'setup.partner.partner_added').replace('{name}', name)));
    await checkScreen(page, `${shots}-3-partner-added-${locale}`);
  }
  await pressMain(page, 3);

  await shownAlone(page, 4);
  await turnWheel(page, 4, 'wheel-day', choices.lastPeriodDayTurns);
  await expectWheels(page, 4, choices.wheels?.lastPeriod);
  await checkScreen(page, `${shots}-4-last-period-${locale}`);
  await pressMain(page, 4);

  await shownAlone(page, 5);
  const stepButton = choices.cycleLengthSteps < 0 ? 'cycle-minus' : 'cycle-plus';
  for (let step = 0; step < Math.abs(choices.cycleLengthSteps); step++) await setupStep(page, 5).getByTestId(stepButton).click();
  await checkScreen(page, `${shots}-5-lengths-${locale}`);
  await pressMain(page, 5);

  await shownAlone(page, 6);
  const earlier = choices.earlierStarts ?? 0;
  for (let row = 1; row <= earlier; row++) {
    await setupStep(page, 6).getByTestId(`earlier-period-${row}`).click();
    await expectVisible(page.getByTestId('calendar-dialog'));
    await page.getByTestId('calendar-confirm').click();
    await page.getByTestId('calendar-dialog').waitFor({ state: 'detached' });
  }
  await checkScreen(page, `${shots}-6-earlier-periods-${locale}`);
  await pressMain(page, 6);

  await shownAlone(page, 7);
  await checkScreen(page, `${shots}-7-reminders-${locale}`);
  if (choices.reminders !== 'skipped') await setupStep(page, 7).getByTestId('notifications-enable').click();
  if (choices.reminders === 'refused') {
    await expectVisible(page.getByText(text(locale, 'error.notification_permission_browser')));
    await checkScreen(page, `${shots}-7-reminders-refused-${locale}`);
    expect(await setupStep(page, 7).isVisible()).toBe(true);
  }
  // A granted permission moves on by itself.
  if (choices.reminders !== 'granted') await pressMain(page, 7);

  await chooseSymptoms(page, 8, choices.symptoms.before, locale, `${shots}-8-symptoms-before`);
  await chooseSymptoms(page, 9, choices.symptoms.during, locale, `${shots}-9-symptoms-during`);
  await chooseSymptoms(page, 10, choices.symptoms.after, locale, `${shots}-10-symptoms-after`);
}
