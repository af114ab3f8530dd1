import type { Locator, Page } from 'playwright-core';

/**
 * Waits until the element and everything in it have kept their place, size and opacity over a
 * few frames in a row: a sheet that slid in, a chart whose bars grew.
 */
export async function untilStill(element: Locator): Promise<void> {
  await element.evaluate(
    (root) =>
      new Promise<void>((resolve) => {
        const look = (): string =>
          [root, ...Array.from(root.querySelectorAll('*')).slice(0, 400)]
            .map((node) => {
              const box = node.getBoundingClientRect();
              return `${box.x},${box.y},${box.width},${box.height},${getComputedStyle(node).opacity}`;
            })
            .join(';');
        let last = look();
        let still = 0;
        const frame = (): void => {
          const now = look();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 5) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/**
 * Waits until the page runs no animation of its styles that comes to an end: a page that fades in,
 * say. A spinner turns for ever and is left out.
 */
export async function untilAnimationsEnd(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}
