import { provider } from '@/core/state';

/** Runs work once, at the next frame the screen draws. */
export type FrameScheduler = (run: () => void) => void;

// where nothing draws (Node), a frame's length later
const nextFrame: FrameScheduler = (run) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
};

/** How work that should wait for the next frame is scheduled; tests put their own clock here. */
export const frameSchedulerProvider = provider<FrameScheduler>(() => nextFrame, {
  name: 'frameSchedulerProvider',
});
