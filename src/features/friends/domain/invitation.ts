import type { AppLang } from '@/core/i18n/app_lang';
import { asJson, isJsonObject, type JsonObject, writtenAsText } from '@/core/models/json_read';
import { UserSummary } from '@/core/models/user_summary';

const kinds = { friend: 'friend', section: 'section' } as const;

/** What an invitation link offers: friendship with the inviter, or a place in a course section. */
export type InvitationKind = (typeof kinds)[keyof typeof kinds];

export const InvitationKind = {
  ...kinds,
  parse(value: unknown): InvitationKind {
    return value === kinds.section ? kinds.section : kinds.friend;
  },
};

const states = {
  pending: 'pending',
  accepted: 'accepted',
  declined: 'declined',
  used: 'used',
  own: 'own',
} as const;

/** Where an invitation stands for the signed-in user; the values are the wire names. */
export type InvitationState = (typeof states)[keyof typeof states];

export const InvitationState = {
  ...states,
  /** In the order the invitation screen picks its texts by. */
  values: [
    states.pending,
    states.accepted,
    states.declined,
    states.used,
    states.own,
  ] as readonly InvitationState[],

  parse(value: unknown): InvitationState {
    return InvitationState.values.find((state) => state === value) ?? states.pending;
  },
};

interface InvitationPreviewFields {
  readonly kind: InvitationKind;
  readonly inviter: UserSummary;
  readonly state: InvitationState;
  readonly courseId: string | null;
  /** By language code. */
  readonly courseTitle: ReadonlyMap<string, string>;
  readonly sectionName: string | null;
}

/** What an invitation link offers, as the signed-in user sees it now. */
export class InvitationPreview implements InvitationPreviewFields {
  readonly kind: InvitationKind;
  readonly inviter: UserSummary;
  readonly state: InvitationState;
  readonly courseId: string | null;
  readonly courseTitle: ReadonlyMap<string, string>;
  readonly sectionName: string | null;

  constructor(fields: InvitationPreviewFields) {
    this.kind = fields.kind;
    this.inviter = fields.inviter;
    this.state = fields.state;
    this.courseId = fields.courseId;
    this.courseTitle = fields.courseTitle;
    this.sectionName = fields.sectionName;
  }

  static fromJson(json: JsonObject): InvitationPreview {
    const course = isJsonObject(json.course) ? json.course : null;
    const title = course !== null && isJsonObject(course.title) ? course.title : {};
    const section = isJsonObject(json.section) ? json.section : null;
    return new InvitationPreview({
      kind: InvitationKind.parse(json.kind),
      inviter: UserSummary.fromJson(asJson(json.inviter)),
      state: InvitationState.parse(json.state),
      courseId: typeof course?.id === 'string' ? course.id : null,
      courseTitle: new Map(Object.entries(title).map(([lang, text]) => [lang, writtenAsText(text)])),
      sectionName: typeof section?.name === 'string' ? section.name : null,
    });
  }

  withState(state: InvitationState): InvitationPreview {
    return new InvitationPreview({ ...this, state });
  }

  /** The course title in a language, else the Polish one as stored, else empty. */
  courseTitleIn(lang: AppLang): string {
    const own = this.courseTitle.get(lang)?.trim() ?? '';
    return own !== '' ? own : (this.courseTitle.get('pl') ?? '');
  }
}
