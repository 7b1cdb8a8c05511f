import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from 'playwright-core';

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

export type PhoneBrowser = {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Closes the browser; fails when the server's content security policy refused anything on the way. */
  close(): Promise<void>;
};

// Chromium reports every refusal of the policy on the console ("Refused to … because it violates the
// following Content Security Policy directive …").
const isPolicyViolation = (message: ConsoleMessage): boolean => /Content Security Policy/i.test(message.text());

export type PhoneOptions = {
  /** The device's zone; the cycle days and dates the app shows depend on it. */
  timezoneId?: string;
  /** Permissions the user has already granted to the page, e.g. ['notifications']. */
  permissions?: string[];
  /** The page's size; a phone's (390 × 844) unless a desktop window is wanted. */
  viewport?: { width: number; height: number };
  /** The browser's language, which the app starts in until one is chosen; Persian unless told otherwise. */
  locale?: string;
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
    locale: options.locale ?? 'fa-IR',
    permissions: options.permissions ?? [],
  });
  const violations: string[] = [];
  const watch = (page: Page) => page.on('console', (message) => {
    if (isPolicyViolation(message)) violations.push(`${page.url()}: ${message.text()}`);
  });
  context.on('page', watch);
  const page = await context.newPage();
  return {
    browser,
    context,
    page,
    close: async () => {
      await browser.close();
      if (violations.length > 0) throw new Error(`the page broke the content security policy:\n${violations.join('\n')}`);
    },
  };
}

/** Saves what the page shows under e2e/screenshots/, for people to look at. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(screenshotsDir, { recursive: true });
  await page.screenshot({ path: path.join(screenshotsDir, `${name}.png`) });
}
