import type { AscentDraft } from './ascent_draft';
import type { ClimbType } from './climb_type';
import type { PlaceOption } from './place_option';

/** A new log as another feature starts it: a type, maybe a place and one ascent. */
export interface LogPrefill {
  readonly type: ClimbType;
  /** None when the item's place could not be found. */
  readonly place: PlaceOption | null;
  /** With an empty key, RP and one try. */
  readonly ascent: AscentDraft | null;
  /** The scale of the ascent's grade, when the sender knows it. */
  readonly scaleId: string | null;
  readonly forChallenge: boolean;
}
