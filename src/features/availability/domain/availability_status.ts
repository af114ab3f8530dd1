const members = { available: 'available', unavailable: 'unavailable' } as const;

/** My mark of a day: I can go climbing, or I can't. A day without a mark has no status at all. */
export type AvailabilityStatus = (typeof members)[keyof typeof members];

export const AvailabilityStatus = {
  ...members,
  values: [members.available, members.unavailable] as readonly AvailabilityStatus[],
};

/** The status whose name equals the value exactly; null for anything else, of any type. */
export function statusOf(value: unknown): AvailabilityStatus | null {
  return AvailabilityStatus.values.find((status) => status === value) ?? null;
}
