import type { Locator } from 'playwright-core';

/** Waits until a turned wheel has come to rest with its chosen label in the middle band. */
export async function wheelAtRest(wheel: Locator): Promise<void> {
  await wheel.evaluate(
    (column) =>
      new Promise<void>((resolve, reject) => {
        const deadline = performance.now() + 15_000;
        const check = () => {
          const chosen = Array.from(column.querySelectorAll('div[dir]')).find((label) => getComputedStyle(label).fontFamily.includes('-Bold'));
          const box = column.getBoundingClientRect();
          const label = chosen?.getBoundingClientRect();
          if (label && Math.abs(label.top + label.height / 2 - (box.top + box.height / 2)) < 2) resolve();
          else if (performance.now() > deadline) reject(new Error('The wheel did not come to rest on its chosen label'));
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}
