import { signInThroughApi } from '../support/apiSession';
import { chooseLocale, type Locale } from '../support/chooseLocale';
import { completeSetup, setupStep, type SetupChoices } from '../support/completeSetup';
import { expectGauge } from '../support/expectGauge';
import { expectMainView } from '../support/expectMainView';
import { expectVisible } from '../support/expectVisible';
import { checkScreen } from '../support/checkScreen';
import { journeyWorld } from '../support/journeyWorld';
import { openBrowser, type PhoneBrowser } from '../support/openBrowser';
import { requestCode, signIn } from '../support/signIn';
import { text } from '../support/translations';
import { waitForToastsGone } from '../support/waitForToastsGone';
import { wheelValue } from '../support/wheelValue';

const USER = '9123456789';
// 30 Ordibehesht 1405 in Tehran: the last period step opens on this day.
const TODAY = new Date('2026-05-20T09:00:00+03:30');

async function phoneIn(locale: Locale, permissions: string[] = []): Promise<PhoneBrowser> {
  const phone = await openBrowser({ permissions });
  await chooseLocale(phone.context, locale);
  return phone;
}

describe('phone sign-in and setup', () => {
  const world = journeyWorld();

  // `today` is the day of the period the dashboard then shows: it started as many days ago as the day wheel turned back.
  type Case = { locale: Locale; choices: SetupChoices; permissions: string[]; today: string };
  const cases: Case[] = [
    {
      locale: 'fa-IR',
      permissions: ['notifications'],
      today: 'چهارم',
      choices: {
        name: 'سارا',
        birthdayYearTurns: -5,
        partner: { name: 'علی', nationalNumber: '9351112233' },
        lastPeriodDayTurns: -3,
        cycleLengthSteps: 2,
        earlierStarts: 2,
        reminders: 'granted',
        symptoms: { before: ['cramps', 'sad'], during: ['backPain'], after: ['happy'] },
      },
    },
    {
      locale: 'en-US',
      permissions: [],
      today: '2nd',
      choices: {
        name: 'Sara',
        birthdayYearTurns: 3,
        lastPeriodDayTurns: -1,
        cycleLengthSteps: -1,
        reminders: 'refused',
        symptoms: { before: ['headache'], during: [], after: ['calm', 'focused'] },
      },
    },
  ];

  it.each(cases)('a new user signs in, completes every step and comes back to the dashboard ($locale)', async (setupCase) => {
    const { locale, choices, permissions, today } = setupCase;
    const first = world.closeAfterTest(await phoneIn(locale, permissions));
    await first.context.clock.install({ time: TODAY });
    await first.page.goto(world.server.url);
    await expectVisible(first.page.getByText(text(locale, 'auth.enter_phone_number')).first());
    expect(await first.page.locator(`[dir="${locale === 'fa-IR' ? 'rtl' : 'ltr'}"]`).count()).toBeGreaterThan(0);
    await checkScreen(first.page, `sign-in-phone-${locale}`);
    await requestCode(first.page, world.server, USER);
    await checkScreen(first.page, `sign-in-code-${locale}`);
    const code = world.server.readOutbox().at(-1)?.code ?? '';
    await first.page.getByTestId('otp-field').fill(code);

    await completeSetup(first.page, world.server, locale, choices);
    await expectMainView(first.page);
    await expectGauge(first.page, locale, today, 'menstrual');
    await waitForToastsGone(first.page);
    await checkScreen(first.page, `main-view-after-setup-${locale}`);

    // What the steps sent is on the server.
    const api = await signInThroughApi(world.server, USER);
    const profile = (await api.request('GET', 'users/me')) as { name: string; birthday: string; partner?: { name: string } | null };
    expect(profile.name).toBe(choices.name);
    expect(new Date(profile.birthday).getUTCFullYear()).toBe(2001 + choices.birthdayYearTurns);
    expect(profile.partner?.name ?? null).toBe(choices.partner?.name ?? null);
    const config = (await api.request('GET', 'cycle-config')) as {
      cycleLength: number;
      menstrualLength: number;
      menstrualStartDate: string;
      symptoms: { phase: string; key: string }[];
    };
    // Each turn of the day wheel is a day; the date is taken at midnight in Tehran.
    const pickedStart = Date.parse('2026-05-20T00:00:00+03:30') + choices.lastPeriodDayTurns * 86_400_000;
    expect(new Date(config.menstrualStartDate).toISOString()).toBe(new Date(pickedStart).toISOString());
    expect(config.cycleLength).toBe(28 + choices.cycleLengthSteps);
    expect(config.menstrualLength).toBe(5);
    // Her last start and the earlier ones she gave, each a cycle length before the next, are her periods.
    const starts = ((await api.request('GET', 'periods')) as { start: string; deletedAt: string | null }[]).filter((period) => period.deletedAt === null).map((period) => period.start);
    const cycleDays = (28 + choices.cycleLengthSteps) * 86_400_000;
    const dayOf = (time: number) => new Date(time + 3.5 * 3_600_000).toISOString().slice(0, 10);
    expect(starts).toEqual(Array.from({ length: (choices.earlierStarts ?? 0) + 1 }, (_, back) => dayOf(pickedStart - back * cycleDays)).reverse());
    const keysOf = (phase: string) => config.symptoms.filter((symptom) => symptom.phase === phase).map((symptom) => symptom.key).sort();
    expect({ before: keysOf('pms'), during: keysOf('menstrual'), after: keysOf('follicular') }).toEqual({
      before: [...choices.symptoms.before].sort(),
      during: [...choices.symptoms.during].sort(),
      after: [...choices.symptoms.after].sort(),
    });

    // A returning user with complete data goes straight to the main view, on a fresh phone.
    const second = world.closeAfterTest(await phoneIn(locale));
    await second.page.goto(world.server.url);
    await signIn(second.page, world.server, USER);
    await expectMainView(second.page);
    expect(await second.page.getByTestId('setup-pager').count()).toBe(0);
  });

  it('keeps the code page and says so when the code is wrong', async () => {
    const phone = world.closeAfterTest(await phoneIn('fa-IR'));
    await phone.page.goto(world.server.url);
    const code = await requestCode(phone.page, world.server, USER);
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    await phone.page.getByTestId('otp-field').fill(wrong);
    await expectVisible(phone.page.getByText(text('fa-IR', 'error.invalid_otp')));
    await checkScreen(phone.page, 'sign-in-wrong-code-fa-IR');
    await expectVisible(phone.page.getByTestId('confirm-otp'));
    expect(await phone.page.getByTestId('setup-pager').count()).toBe(0);
    // The right code still signs in from the same page.
    await phone.page.getByTestId('otp-field').fill('');
    await phone.page.getByTestId('otp-field').fill(code);
    await expectVisible(setupStep(phone.page, 1).getByTestId('setup-name-field'));
  });

  it('resumes an interrupted setup from what the confirmed steps stored', async () => {
    const phone = world.closeAfterTest(await phoneIn('fa-IR'));
    const { page } = phone;
    await page.goto(world.server.url);
    await signIn(page, world.server, USER);
    await expectVisible(setupStep(page, 1).getByTestId('setup-name-field'));
    await setupStep(page, 1).getByTestId('setup-name-field').fill('مریم');
    await setupStep(page, 1).getByTestId('setup-name-save').click();
    await expectVisible(setupStep(page, 2).getByTestId('wheel-year'));
    await setupStep(page, 2).getByTestId('wheel-year').focus();
    await page.keyboard.press('ArrowUp');
    await setupStep(page, 2).getByTestId('save-button').click();
    await expectVisible(setupStep(page, 3));

    // Without a period length the data is not complete: the setup opens again, filled from the store.
    await page.reload();
    await expectVisible(setupStep(page, 1).getByTestId('setup-name-field'));
    expect(await setupStep(page, 1).getByTestId('setup-name-field').inputValue()).toBe('مریم');
    await setupStep(page, 1).getByTestId('setup-name-save').click();
    await expectVisible(setupStep(page, 2).getByTestId('wheel-year'));
    await setupStep(page, 1).waitFor({ state: 'detached' });
    expect(await wheelValue(setupStep(page, 2).getByTestId('wheel-year'))).toBe('۱۳۷۹');
    await checkScreen(page, 'setup-resumed-birthday-fa-IR');
    for (const step of [2, 3, 4, 5, 6]) {
      await expectVisible(setupStep(page, step).getByTestId('save-button'));
      await setupStep(page, step).getByTestId('save-button').click();
    }
    await expectVisible(setupStep(page, 7).getByTestId('notifications-enable'));

    // Name and lengths are stored: the remaining steps are left out.
    await page.reload();
    await expectMainView(page);
  });
});
