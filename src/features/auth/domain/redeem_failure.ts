import type { FormFailure } from './form_failure';
import type { ResetTokenStatus } from './reset_token_status';

/** A failed redemption of a reset link: either the link itself is bad, or the form has messages to show. */
export type RedeemFailure =
  | { readonly status: ResetTokenStatus; readonly failure?: never }
  | { readonly failure: FormFailure; readonly status?: never };
