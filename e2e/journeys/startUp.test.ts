import { expectVisible } from '../support/expectVisible';
import { checkScreen } from '../support/checkScreen';
import { openBrowser, type PhoneBrowser } from '../support/openBrowser';
import { startServer, type RunningServer } from '../support/startServer';

declare global {
  interface Window {
    __splashAtFirstFrame?: { present: boolean; background: string; artwork: boolean };
  }
}

describe('start in the browser', () => {
  let server: RunningServer;
  let phone: PhoneBrowser;

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.stop());
  afterEach(() => phone?.close());

  it('paints the splash in the first frame and removes it once the sign-in screen takes input', async () => {
    phone = await openBrowser();
    // Runs before the page's own scripts: looks at what the very first frame shows.
    await phone.page.addInitScript(() => {
      requestAnimationFrame(() => {
        const splash = document.getElementById('web-splash');
        window.__splashAtFirstFrame = {
          present: splash !== null && splash.getBoundingClientRect().width > 0,
          background: splash ? getComputedStyle(splash).backgroundColor : '',
          artwork: splash?.querySelector('svg') !== null,
        };
      });
    });
    await phone.page.goto(server.url);
    const phoneField = phone.page.getByTestId('phone-number-field');
    await expectVisible(phoneField);
    await phoneField.fill('9123456789');
    // Typed digits are shown in the Persian interface's digits.
    expect(await phoneField.inputValue()).toBe('۹۱۲۳۴۵۶۷۸۹');
    await phone.page.locator('#web-splash').waitFor({ state: 'detached' });

    expect(await phone.page.evaluate(() => window.__splashAtFirstFrame)).toEqual({ present: true, background: 'rgb(252, 242, 248)', artwork: true });
    await checkScreen(phone.page, 'start-sign-in-fa');
  });

  it('offers the app to be added to a home screen', async () => {
    phone = await openBrowser();
    const page = await phone.page.request.get(`${server.url}/`);
    const html = await page.text();
    expect(html).toContain('<meta name="theme-color" content="#D62E82" />');
    const manifest = await (await phone.page.request.get(`${server.url}/manifest.webmanifest`)).json();
    expect(manifest).toMatchObject({
      name: 'تاویمورا · Tavimora',
      name_localized: { fa: { value: 'تاویمورا' }, en: { value: 'Tavimora' } },
      start_url: '/',
      display: 'standalone',
    });
    for (const icon of manifest.icons as { src: string }[]) {
      expect((await phone.page.request.get(`${server.url}${icon.src}`)).headers()['content-type']).toBe('image/png');
    }
  });
});
