/** What kind of thing is reported, by the name that travels in the report. */
export const ReportTargetType = {
  activity: 'activity',
  comment: 'comment',
  user: 'user',
  session: 'session',
  sessionPhoto: 'session_photo',
  topo: 'topo',
} as const;
export type ReportTargetType = (typeof ReportTargetType)[keyof typeof ReportTargetType];

/** One reportable thing: its kind and its id. */
export class ReportTarget {
  constructor(
    readonly type: ReportTargetType,
    readonly id: string,
  ) {}
}

/** Why something is reported; the name is what the server receives. */
export const ReportReason = {
  spam: 'spam',
  harassment: 'harassment',
  inappropriate: 'inappropriate',
  danger: 'danger',
  other: 'other',
} as const;
export type ReportReason = (typeof ReportReason)[keyof typeof ReportReason];

/** In the order the sheet offers them. */
export const reportReasons: readonly ReportReason[] = Object.values(ReportReason);

export function reasonTextKey(reason: ReportReason): string {
  return `report_reason_${reason}`;
}
