/*
 * Checks that the control surface's socket levers refuse malformed input with a 422 before a test
 * could rely on it.
 */
import { fakeServiceForFile } from './fake_service_for_file';

const service = fakeServiceForFile();

describe('socket levers', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'an event with neither user nor topic',
      () => service().control.pushEvent({ event: { type: 'x' } } as never),
    ],
    [
      'an event with both user and topic',
      () => service().control.pushEvent({ userId: 'u', topic: 't', event: { type: 'x' } } as never),
    ],
    ['an event without a type', () => service().control.pushEvent({ userId: 'u', event: {} } as never)],
    ['a close code outside WebSocket codes', () => service().control.closeSockets({ code: 99 })],
  ])('refuses %s with 422', async (_case, call) => {
    // Turns the rejection into a value; a call that wrongly succeeds yields undefined and fails
    // the match.
    const refusal = await call().catch((error: unknown) => error);
    expect(refusal).toMatchObject({ status: 422, body: { error: { code: 'validation_failed' } } });
  });
});
