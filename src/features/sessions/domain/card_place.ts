/** Where a session card stands; it starts the keys of the card's elements. */
export const CardPlace = {
  list: { keyPrefix: '', page: false },
  sheet: { keyPrefix: 'sheet-', page: false },
  page: { keyPrefix: '', page: true },
} as const;
export type CardPlace = (typeof CardPlace)[keyof typeof CardPlace];
