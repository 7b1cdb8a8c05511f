import type { Page } from 'playwright-core';

import { expectVisible } from './expectVisible';
import { codesSent, latestCode } from './latestCode';
import type { RunningServer } from './startServer';

/** Types the number, asks for a code and waits on the code page; gives back the code texted. */
export async function requestCode(page: Page, server: RunningServer, nationalNumber: string): Promise<string> {
  const before = codesSent(server, nationalNumber);
  await expectVisible(page.getByTestId('phone-number-field'));
  await page.getByTestId('phone-number-field').fill(nationalNumber);
  await page.getByTestId('send-otp').click();
  await expectVisible(page.getByTestId('otp-field'));
  return latestCode(server, nationalNumber, before);
}

/** Signs in through the app's own pages; the sixth digit of the code submits it. */
export async function signIn(page: Page, server: RunningServer, nationalNumber: string): Promise<void> {
  const code = await requestCode(page, server, nationalNumber);
  await page.getByTestId('otp-field').fill(code);
}
