import type { Locator } from 'playwright-core';

/** Waits until a sliding or fading element (a sheet, a dialog, a tab) has stopped moving and changing colour, for a clean picture. */
export async function atRest(locator: Locator): Promise<void> {
  await locator.first().evaluate(
    (element) =>
      new Promise<void>((resolve, reject) => {
        const deadline = performance.now() + 15_000;
        let last = '';
        let still = 0;
        const look = () => {
          let opacity = 1;
          for (let node: Element | null = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
          const box = element.getBoundingClientRect();
          // Colours fade too (a tab's label as it is chosen), in the element and what it holds.
          const colours = [element, ...Array.from(element.querySelectorAll('*'))].map((node) => getComputedStyle(node).color).join(';');
          const now = `${box.x},${box.y},${box.width},${box.height},${opacity},${colours}`;
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 5 && opacity > 0.99) resolve();
          else if (performance.now() > deadline) reject(new Error('The element kept moving'));
          else requestAnimationFrame(look);
        };
        look();
      }),
  );
}
