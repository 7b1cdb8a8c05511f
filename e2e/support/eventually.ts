/** Retries a check until it holds: the app sends most cycle changes to the server without waiting. */
export async function eventually(check: () => Promise<boolean>, what: string, timeout = 30_000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`Still not true after ${timeout} ms: ${what}`);
}
