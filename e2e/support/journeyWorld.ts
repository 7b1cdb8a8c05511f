import { openBrowser, type PhoneBrowser, type PhoneOptions } from './openBrowser';
import { startServer, type RunningServer } from './startServer';

/**
 * What every journey runs against: a fresh server for each test (with the settings `env` names), and
 * the phone-sized browsers the test opened, all closed when it ends. Call it once inside a `describe`;
 * it registers the hooks.
 */
export function journeyWorld(env: Record<string, string> = {}) {
  let server: RunningServer | undefined;
  const phones: PhoneBrowser[] = [];

  beforeEach(async () => {
    server = await startServer(env);
  });

  afterEach(async () => {
    for (const phone of phones.splice(0)) await phone.close();
    await server?.stop();
    server = undefined;
  });

  return {
    get server(): RunningServer {
      if (!server) throw new Error('The server of this journey is not running');
      return server;
    },

    /** A phone opened for this test alone. */
    async openPhone(options?: PhoneOptions): Promise<PhoneBrowser> {
      return this.closeAfterTest(await openBrowser(options));
    },

    /** Closes a phone opened elsewhere once the test ends. */
    closeAfterTest(phone: PhoneBrowser): PhoneBrowser {
      phones.push(phone);
      return phone;
    },
  };
}
