// Taken when the module loads, so a test that fakes the timers later still polls on the real event loop.
const nextTurn = setImmediate;

/**
 * Waits, one turn of the event loop at a time, until `condition` holds: for a state the code under test
 * reaches through real input and output (a request arrived, a listener ran). A wait that never ends is
 * ended by the test's own time-out.
 */
export async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => nextTurn(resolve));
}
