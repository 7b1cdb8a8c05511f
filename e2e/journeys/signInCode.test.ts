import type { Page } from 'playwright-core';

import { chooseLocale, type Locale } from '../support/chooseLocale';
import { checkScreen } from '../support/checkScreen';
import { eventually } from '../support/eventually';
import { expectVisible } from '../support/expectVisible';
import { journeyWorld } from '../support/journeyWorld';
import { codesSent, latestCode } from '../support/latestCode';
import { requestCode } from '../support/signIn';
import { text } from '../support/translations';
import { waitForToastsGone } from '../support/waitForToastsGone';

// A gap of a few seconds between codes, so the countdown can be watched to its end; two wrong codes a
// day fill a number's ceiling, so the lock-out can be reached.
const SETTINGS = { OTP_RESEND_SECONDS: '4', OTP_MAX_FAILURES_PER_DAY: '2' };

/** The setup's first step: a new user is in. */
const expectSignedIn = (page: Page) => expectVisible(page.getByTestId('setup-name-field'));

/** Waits until the new-code button has counted down and can be pressed. */
async function newCodeReady(page: Page, locale: Locale): Promise<void> {
  await eventually(async () => (await page.getByTestId('resend-code').textContent()) === text(locale, 'auth.resend_code'), 'the new-code button is ready');
}

describe('the sign-in code', () => {
  const world = journeyWorld(SETTINGS);

  const cases: { locale: Locale; number: string; enter: 'typed' | 'pasted' }[] = [
    { locale: 'fa-IR', number: '9121110001', enter: 'typed' },
    { locale: 'en-US', number: '9121110002', enter: 'pasted' },
  ];

  it.each(cases)('has six digits ($enter), a new code after its countdown, and its page kept across a reload ($locale)', async ({ locale, number, enter }) => {
    const shot = (name: string) => checkScreen(page, `sign-in-code-${name}-${locale}`);
    const { page, context } = await world.openPhone({ permissions: ['clipboard-read', 'clipboard-write'] });
    await chooseLocale(context, locale);
    await page.goto(world.server.url);
    const first = await requestCode(page, world.server, number);
    expect(first).toMatch(/^\d{6}$/);

    // The countdown the server's gap between codes decides, then the button.
    const countdown = text(locale, 'auth.resend_code_in').split('{seconds}')[0] ?? '';
    expect(await page.getByTestId('resend-code').textContent()).toContain(countdown);
    await waitForToastsGone(page);
    await shot('countdown');

    // A reload keeps the code page while its code is valid.
    await page.reload();
    await expectVisible(page.getByTestId('otp-field'));
    expect(await page.getByTestId('phone-number-field').count()).toBe(0);

    await newCodeReady(page, locale);
    const before = codesSent(world.server, number);
    await page.getByTestId('resend-code').click();
    const second = await latestCode(world.server, number, before);
    await expectVisible(page.getByText(text(locale, 'auth.code_sent_again')));

    if (enter === 'typed') {
      await page.getByTestId('otp-field').focus();
      await page.keyboard.type(second, { delay: 40 });
    } else {
      // The SMS as the phone shows it, pasted whole: the field keeps its six digits.
      const message = `Tavimora sign-in code: ${second.slice(0, 3)} ${second.slice(3)}`;
      await page.evaluate((copied) => navigator.clipboard.writeText(copied), message);
      await page.getByTestId('otp-field').focus();
      await page.keyboard.press('ControlOrMeta+V');
    }
    await expectSignedIn(page);
    expect(first).not.toBe('');
  });

  it.each(['fa-IR', 'en-US'] as const)('tells her when she may try again once a number has had too many wrong codes (%s)', async (locale) => {
    const { page, context } = await world.openPhone();
    await chooseLocale(context, locale);
    await page.goto(world.server.url);
    const number = locale === 'fa-IR' ? '9121110003' : '9121110004';
    const right = await requestCode(page, world.server, number);
    const wrong = (offset: number) => String((Number(right) + offset) % 1_000_000).padStart(6, '0');

    await page.getByTestId('otp-field').fill(wrong(1));
    await expectVisible(page.getByText(text(locale, 'error.invalid_otp')));
    await page.getByTestId('otp-field').fill(wrong(2));

    // The second wrong code fills the day's ceiling: the line under the field names the time.
    const notice = page.getByTestId('otp-notice');
    await expectVisible(notice);
    const shown = (await notice.textContent()) ?? '';
    const lead = text(locale, 'error.otp_locked').split('{when}')[0] ?? '';
    expect(shown.startsWith(lead)).toBe(true);
    expect(shown).toMatch(locale === 'fa-IR' ? /[۰-۹]{2}:[۰-۹]{2}/ : /\d{2}:\d{2}/);
    await waitForToastsGone(page);
    await checkScreen(page, `sign-in-code-locked-${locale}`);

    // Even the right code waits until then, and the page says so again.
    await page.getByTestId('otp-field').fill(right);
    await expectVisible(notice);
    expect(await page.getByTestId('setup-name-field').count()).toBe(0);
  });
});
