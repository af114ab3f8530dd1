/** The days a climbing day may be dated on: from 1 January 1970 up to the start of the day after today, local time. */
export function logDateRange(now: Date): { first: Date; last: Date } {
  const last = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return { first: new Date(1970, 0, 1), last };
}
