/** Invitation codes are short lower-case slugs; anything else is not an invitation link. */
export function isInviteCode(text: string): boolean {
  return /^[a-z0-9-]{1,64}$/.test(text);
}
