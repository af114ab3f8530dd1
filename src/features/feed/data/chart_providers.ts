import { provider } from '@/core/state';

/** The keys of the activity charts whose growth has played in this run. */
export const chartIntroProvider = provider(() => new Set<string>(), { name: 'chartIntroProvider' });
