import type { Me } from './me';
import type { ResetTokenStatus } from './reset_token_status';

/** What the server says of a reset link. */
export interface ResetLink {
  readonly status: ResetTokenStatus;
  /** The link is good until then. */
  readonly expiresAt: Date | null;
}

/** Forgotten and changed passwords; a new password signs the user in with a new token pair. */
export interface PasswordRepository {
  requestReset(email: string): Promise<void>;
  checkLink(token: string): Promise<ResetLink>;
  redeem(password: string, token: string): Promise<Me>;
  change(currentPassword: string, newPassword: string): Promise<Me>;
}
