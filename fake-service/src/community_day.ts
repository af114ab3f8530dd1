// Calendar days of the climbing community (Central European time), whatever the machine's zone.

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

function lastSundayUtc(year: number, month: number): number {
  const last = Date.UTC(year, month, 0);
  return last - new Date(last).getUTCDay() * DAY_MS;
}

/** The day text ("2025-03-10") of an instant in Central European time, summer time included. */
export function communityDay(ms: number): string {
  const year = new Date(ms).getUTCFullYear();
  const summer = ms >= lastSundayUtc(year, 3) + HOUR_MS && ms < lastSundayUtc(year, 10) + HOUR_MS;
  return new Date(ms + (summer ? 2 : 1) * HOUR_MS).toISOString().slice(0, 10);
}

/** The day n days later (earlier for a negative n). */
export function addDays(day: string, n: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + n * DAY_MS).toISOString().slice(0, 10);
}

/** Monday 0 to Sunday 6. */
export function weekdayIndex(day: string): number {
  return (new Date(`${day}T00:00:00Z`).getUTCDay() + 6) % 7;
}

export const WEEKDAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
export type WeekdayName = (typeof WEEKDAYS)[number];
