import { provider } from '@/core/state';

import { pathOf } from './app_location';

/**
 * Objects handed to the page of a path besides its location. They stay in memory, never in the
 * location, so a credential passed along cannot end up in the history or a shared link. The table
 * holds one only until its page has taken it; the page keeps it while it is open.
 */
export class RouteExtras {
  private readonly byPath = new Map<string, unknown>();

  put(location: string, extra: unknown): void {
    this.byPath.set(pathOf(location), extra);
  }

  /** The object waiting for the path, left in place. */
  peek(location: string): unknown {
    return this.byPath.get(pathOf(location));
  }

  /** The object for the path, once: a page opened again from a typed or stored location gets none. */
  take(location: string): unknown {
    const extra = this.peek(location);
    this.byPath.delete(pathOf(location));
    return extra;
  }
}

export const routeExtrasProvider = provider(() => new RouteExtras(), { name: 'routeExtrasProvider' });
