import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { screenshotsDir } from './paths';

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium was not found on PATH: install Debian\'s chromium package or set CHROMIUM_PATH');
  }
}

export type PhoneBrowser = { browser: Browser; context: BrowserContext; page: Page; close(): Promise<void> };

export type PhoneOptions = {
  /** The device's zone; the cycle days and dates the app shows depend on it. */
  timezoneId?: string;
  /** Permissions the user has already granted to the page, e.g. ['notifications']. */
  permissions?: string[];
  /** The page's size; a phone's (390 × 844) unless a desktop window is wanted. */
  viewport?: { width: number; height: number };
};

/** A desktop browser window. */
export const DESKTOP_VIEWPORT = { width: 1280, height: 800 };

/** A headless Chromium with a phone-sized page (390 × 844), or the size asked for. */
export async function openBrowser(options: PhoneOptions = {}): Promise<PhoneBrowser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: options.viewport ? 1 : 2,
    hasTouch: options.viewport === undefined,
    timezoneId: options.timezoneId ?? 'Asia/Tehran',
    permissions: options.permissions ?? [],
  });
  const page = await context.newPage();
  return { browser, context, page, close: () => browser.close() };
}

/** Saves what the page shows under e2e/screenshots/, for people to look at. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(screenshotsDir, { recursive: true });
  await page.screenshot({ path: path.join(screenshotsDir, `${name}.png`) });
}
