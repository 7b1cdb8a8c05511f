import type { Page } from 'playwright-core';

import { eventually } from '../support/eventually';
import { expectVisible } from '../support/expectVisible';
import { profileJourney } from '../support/profileJourney';
import { text } from '../support/translations';

const PIN = '2468';
const persian = (digits: string) => digits.replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));

async function typePin(page: Page, pad: string, pin: string): Promise<void> {
  for (const digit of pin) await page.getByTestId(`${pad}-key-${digit}`).click();
  await page.getByTestId(`${pad}-confirm`).click();
}

/** What the lock screen says and whether its keys take presses, read at one moment. */
function lockScreenNow(page: Page): Promise<{ status: string; keysDisabled: boolean }> {
  return page.evaluate(() => ({
    status: document.querySelector('[data-testid="lock-status"]')?.textContent ?? '',
    keysDisabled: document.querySelector('[data-testid="lock-pin-key-1"]')?.getAttribute('aria-disabled') === 'true',
  }));
}

describe('app lock', () => {
  const journey = profileJourney();

  it.each(['fa-IR', 'en-US'] as const)('sets a PIN, opens locked after a reload showing nothing of hers, makes a wrong PIN wait (%s)', async (locale) => {
    const { page } = await journey.signedIn(locale);
    const t = (key: string) => text(locale, key);
    const shot = (name: string) => journey.picture(page, `app-lock-${name}-${locale}`);

    await journey.openProfileTab(page);
    expect(await page.getByTestId('profile-app-lock').textContent()).toContain(t('app_lock.off'));
    await page.getByTestId('profile-app-lock').click();
    await expectVisible(page.getByTestId('app-lock-page'));
    await shot('settings-off');

    // The PIN twice; the keypad writes her language's digits.
    await page.getByTestId('app-lock-set').click();
    await expectVisible(page.getByTestId('app-lock-step-new'));
    expect(await page.getByTestId('app-lock-pin-key-7').textContent()).toBe(locale === 'fa-IR' ? persian('7') : '7');
    await shot('choose');
    await typePin(page, 'app-lock-pin', PIN);
    await expectVisible(page.getByTestId('app-lock-step-repeat'));
    await typePin(page, 'app-lock-pin', PIN);
    await expectVisible(page.getByText(t('app_lock.pin_set')));
    await expectVisible(page.getByTestId('app-lock-after-0'));
    expect(await page.getByTestId('app-lock-after-0').getAttribute('aria-checked')).toBe('true');
    // Only a salted hash is kept.
    const stored = await page.evaluate(() => localStorage.getItem('tavimora.app_lock_pin_key') ?? '');
    expect(JSON.parse(stored)).toEqual(expect.objectContaining({ salt: expect.any(String), hash: expect.any(String) }));
    expect(stored).not.toContain(PIN);
    await page.getByTestId('app-lock-after-5').click();
    await eventually(async () => (await page.getByTestId('app-lock-after-5').getAttribute('aria-checked')) === 'true', 'five minutes is chosen');
    await shot('settings-on');

    // A new start opens locked: her screens are not even built.
    await page.reload();
    await expectVisible(page.getByTestId('lock-screen'));
    expect(await page.getByTestId('app-content').count()).toBe(0);
    expect(await page.locator('body').innerText()).not.toContain('Sara');
    expect(await page.getByTestId('lock-status').textContent()).toBe(t('app_lock.enter_pin'));
    expect(await page.getByTestId('lock-pin-key-3').getAttribute('aria-label')).toBe(locale === 'fa-IR' ? persian('3') : '3');
    await shot('locked');

    // A wrong PIN: she waits before the next try, the keys take no press meanwhile.
    await typePin(page, 'lock-pin', '1111');
    const wait = t('app_lock.wait_seconds').replace('{count}', locale === 'fa-IR' ? persian('5') : '5');
    await eventually(async () => {
      const now = await lockScreenNow(page);
      return now.status === `${t('app_lock.wrong_pin')} ${wait}` && now.keysDisabled;
    }, 'the wrong PIN makes her wait 5 seconds with the keys off');
    await shot('wrong');
    await journey.phone().context.clock.fastForward(5_500);
    await eventually(async () => !(await lockScreenNow(page)).keysDisabled, 'the keys take presses again after the wait');
    expect((await lockScreenNow(page)).status).toBe(t('app_lock.wrong_pin'));

    // The right PIN opens the page she was on.
    await typePin(page, 'lock-pin', PIN);
    await page.getByTestId('lock-screen').waitFor({ state: 'detached' });
    await expectVisible(page.getByTestId('app-lock-page'));
    await page.getByTestId('page-back').click();
    await expectVisible(page.getByTestId('profile-page'));
    expect(await page.getByTestId('profile-name').textContent()).toBe('Sara');
    expect(await page.getByTestId('profile-app-lock').textContent()).toContain(t('app_lock.on'));
  });
});
