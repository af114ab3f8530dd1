import { ApiError } from '@/core/errors/api_error';
import { realtimeStatusProvider } from '@/core/realtime/realtime_providers';
import { provider, type Ref } from '@/core/state';

/**
 * Whether a request failed without any answer (a time-out, a connection cut): the server may have
 * done it all the same, so a request that creates something must find out before it is sent again.
 */
export function answerLost(error: unknown): boolean {
  return error instanceof ApiError && error.statusCode === 0 && error.code === 'network';
}

/**
 * How long the app waits, after an answer was lost, for the live event of what the request made,
 * while the realtime connection is open: a server that took longer than the time-out sends it late.
 */
export const lostAnswerGraceProvider = provider(() => 8000, { name: 'lostAnswerGraceProvider' });

/** How long to wait for the live event of a request whose answer was lost: none while no event can come. */
export function lostAnswerWait(ref: Pick<Ref, 'read'>): number {
  const grace = ref.read(lostAnswerGraceProvider);
  return grace > 0 && ref.read(realtimeStatusProvider) === 'open' ? grace : 0;
}
