import type { Me } from '@/features/auth';

import type { DeletionScheduled } from './deletion_scheduled';
import type { Suspension } from './suspension';

/** The signed-in user's account; every failure is an `ApiError`. */
export interface AccountRepository {
  /** Deactivates the account at once; everything is purged after the instant the server names. */
  requestDeletion(currentPassword: string): Promise<DeletionScheduled>;
  /** Restores an account whose deletion is scheduled and signs in with it; the new pair is stored first. */
  cancelDeletion(email: string, password: string): Promise<Me>;
  /** The suspension the server reports, or null for an account in good standing. */
  standing(): Promise<Suspension | null>;
}
