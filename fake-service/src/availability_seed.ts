// The demo account's free and busy days in the coming weeks, and its friends' marks, which meet on
// some weekends: with Kasia and Tomek the demo finds days when all three can go and days when two can.

import { type AvailabilityMark, dayText } from './availability';

const DAY_MS = 86_400_000;
const MON = 0;
const TUE = 1;
const WED = 2;
const THU = 3;
const FRI = 4;
const SAT = 5;
const SUN = 6;

/** [week from this week's Monday, weekday from Monday 0, mark] */
type Mark = [week: number, weekday: number, mark: AvailabilityMark];

const free = (weekday: number, weeks: number[]): Mark[] => weeks.map((week) => [week, weekday, 'available']);
const busy = (weekday: number, weeks: number[]): Mark[] =>
  weeks.map((week) => [week, weekday, 'unavailable']);

const MARKS: Record<string, Mark[]> = {
  usr_demo: [
    ...free(SAT, [0, 1, 2, 3, 4, 5]),
    ...free(SUN, [0, 1, 3, 4]),
    ...busy(SUN, [2]),
    ...free(WED, [0, 1, 2, 3, 4]),
    ...busy(FRI, [1]),
    ...busy(MON, [3]),
  ],
  usr_kasia: [...free(SAT, [0, 1, 2, 4]), ...busy(SAT, [3]), ...free(SUN, [0, 3]), ...free(WED, [1, 2])],
  usr_tomek: [...free(SAT, [0, 2, 3, 4]), ...busy(SAT, [1]), ...free(SUN, [0, 1]), ...free(WED, [1])],
  usr_ola: [...free(SUN, [0, 1, 2, 3, 4, 5]), ...free(SAT, [5]), ...free(TUE, [0, 1, 2, 3])],
  usr_jakub: [...free(SAT, [1, 3, 5]), ...free(THU, [0, 1, 2]), ...busy(SUN, [4])],
  usr_marta: [...free(WED, [0, 1, 2, 3]), ...free(SAT, [0])],
  usr_kamil: [...free(SAT, [0]), ...free(SUN, [1])],
  usr_pawel: free(FRI, [0, 1, 2, 3, 4]),
};

/** Every seeded user's marks by day, counted from the week of `now`. */
export function createAvailabilitySeed(now: number): Map<string, Map<string, AvailabilityMark>> {
  const today = Date.parse(`${dayText(now)}T00:00:00Z`);
  const monday = today - ((new Date(today).getUTCDay() + 6) % 7) * DAY_MS;
  return new Map(
    Object.entries(MARKS).map(([userId, marks]) => [
      userId,
      new Map(
        marks
          .map(([week, weekday, mark]): [string, AvailabilityMark] => [
            dayText(monday + (week * 7 + weekday) * DAY_MS),
            mark,
          ])
          .sort(([a], [b]) => a.localeCompare(b)),
      ),
    ]),
  );
}
