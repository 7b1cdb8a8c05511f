import { expectVisible } from '../support/expectVisible';
import { checkScreen } from '../support/checkScreen';
import { openBrowser, type PhoneBrowser } from '../support/openBrowser';
import { startServer, type RunningServer } from '../support/startServer';
import { text } from '../support/translations';

// The browser build reports build number 1, so a newest build of 57 is an update for it.
describe('update check at start', () => {
  let server: RunningServer;
  let phone: PhoneBrowser;

  afterEach(async () => {
    await phone?.close();
    await server?.stop();
  });

  it('blocks the app behind the update page, in Persian and right to left, when the update is required', async () => {
    server = await startServer({ APP_LATEST_BUILD: '57', APP_MIN_SUPPORTED_BUILD: '57' });
    phone = await openBrowser();
    await phone.page.goto(server.url);
    await expectVisible(phone.page.getByText(text('fa-IR', 'update.required_title')));
    expect(await phone.page.locator('[dir="rtl"]').count()).toBeGreaterThan(0);
    await expectVisible(phone.page.getByText(text('fa-IR', 'update.update_now')));
    expect(await phone.page.getByText(text('fa-IR', 'update.remind_later')).count()).toBe(0);
    await checkScreen(phone.page, 'update-required-fa');
  });

  it('offers to go on when the update is optional', async () => {
    server = await startServer({ APP_LATEST_BUILD: '57', APP_MIN_SUPPORTED_BUILD: '0' });
    phone = await openBrowser();
    await phone.page.goto(server.url);
    await expectVisible(phone.page.getByText(text('fa-IR', 'update.available_title')));
    await expectVisible(phone.page.getByText(text('fa-IR', 'update.remind_later')));
    await checkScreen(phone.page, 'update-available-fa');
  });
});
