import type { CursorPage } from '@/core/models/cursor_page';

import type { Activity } from './activity';

/** The climbing days as the service lists them, for an area that reads days it does not show as a feed. */
export interface DayReader {
  /** One page of the days a feed filter ("all", "mine", an environment) lists, newest first. */
  newestDays(filter: string, cursor?: string | null): Promise<CursorPage<Activity>>;
  /** One day as the service has it now. */
  day(id: string): Promise<Activity>;
}
