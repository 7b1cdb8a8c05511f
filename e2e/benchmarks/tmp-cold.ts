/*
 * Loads the app three times, each in a newly opened browser, and prints when each watched element
 * first had a width and when the splash was gone, in milliseconds since navigation.
 */
import { openBrowser } from '../support/openBrowser';
import { startServer } from '../support/startServer';
(async () => {
  const server = await startServer();
  for (let i = 0; i < 3; i++) {
    const phone = await openBrowser();
    await phone.page.addInitScript(() => {
      const seen: Record<string, number> = {};
      (window as any).__seen = seen;
      const sels = ['#root > *', '[data-testid="authentication-view"]', '[data-testid="phone-number-field"]', '[data-testid="send-otp"]'];
      const timer = setInterval(() => {
        for (const s of sels) { const e = document.querySelector(s); if (e && !(s in seen) && e.getBoundingClientRect().width > 0) seen[s] = Math.round(performance.now()); }
        // The script runs before the body is parsed, when the splash is missing too; without the
        // body check that moment would count as its end.
        if (!document.getElementById('web-splash') && !('splashGone' in seen) && document.body) seen.splashGone = Math.round(performance.now());
      }, 4);
    });
    await phone.page.goto(server.url, { waitUntil: 'commit' });
    await phone.page.waitForTimeout(3500);
    console.log(await phone.page.evaluate(() => (window as any).__seen));
    await phone.close();
  }
  await server.stop();
})();
