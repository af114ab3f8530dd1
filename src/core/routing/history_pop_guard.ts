/** Phones have no browser history: their back is the stack's and the system's. */
export function installHistoryPopGuard(): void {}
