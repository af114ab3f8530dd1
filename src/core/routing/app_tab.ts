import type { AppPath } from './routes';

const rootPaths = {
  feed: '/feed',
  training: '/training',
  log: '/log',
  sessions: '/sessions',
  friends: '/friends',
} as const satisfies Record<string, AppPath>;

/** The tabs of the home shell, in the order of the tab bar. */
export type AppTab = keyof typeof rootPaths;

export const AppTab = {
  feed: 'feed',
  training: 'training',
  log: 'log',
  sessions: 'sessions',
  friends: 'friends',
  values: ['feed', 'training', 'log', 'sessions', 'friends'] as readonly AppTab[],

  rootPath(tab: AppTab): AppPath {
    return rootPaths[tab];
  },
} as const;
