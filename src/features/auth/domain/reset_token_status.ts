const members = { valid: 'valid', invalid: 'invalid', expired: 'expired', used: 'used' } as const;

/** What the server says of a password-reset link; the member name is the wire value. */
export type ResetTokenStatus = (typeof members)[keyof typeof members];

export const ResetTokenStatus = {
  ...members,
  values: [members.valid, members.invalid, members.expired, members.used] as readonly ResetTokenStatus[],

  /** Anything that is not a member name exactly is an invalid link. */
  parse(value: unknown): ResetTokenStatus {
    return ResetTokenStatus.values.find((status) => status === value) ?? ResetTokenStatus.invalid;
  },
};
