/**
 * What another screen fills in of a new session (a place, a date, invited friends); handed along
 * with "/sessions/new" in memory. The session wizard reads its fields.
 */
export class SessionPrefill {
  constructor(readonly fields: Readonly<Record<string, unknown>> = {}) {}
}
