import { setTimeout as sleep } from 'node:timers/promises';

/** Waits in real time until `condition` holds, and fails the test when it never does. */
export async function until(condition: () => boolean | Promise<boolean>, timeoutMs = 3000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition()) && Date.now() < deadline) await sleep(5);
  expect(await condition()).toBe(true);
}
