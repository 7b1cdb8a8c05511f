import type { RunningServer } from './startServer';

/** Waits for the newest code texted to a number (the app requests it in the background of a tap). */
export async function latestCode(server: RunningServer, nationalNumber: string, after = 0, timeout = 30_000): Promise<string> {
  const phone = `+98${nationalNumber}`;
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    const sent = server.readOutbox().filter((message) => message.phone === phone);
    const newest = sent.at(-1);
    if (sent.length > after && newest !== undefined) return newest.code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`No code was texted to ${phone} within ${timeout} ms`);
}

/** How many codes a number has been texted so far. */
export function codesSent(server: RunningServer, nationalNumber: string): number {
  return server.readOutbox().filter((message) => message.phone === `+98${nationalNumber}`).length;
}
