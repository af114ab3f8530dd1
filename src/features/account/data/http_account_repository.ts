/*
 * Sends the account's requests through the API client and turns the JSON answers into domain
 * values. Cancelling a deletion also hands its answer to `adoptSignIn` with the session, since it
 * ends in a sign-in. Nothing is caught here, so a failure reaches the caller.
 */
import type { AuthSession } from '@/core/auth/auth_session';
import type { ApiClient } from '@/core/http/api_client';
import { adoptSignIn, type Me } from '@/features/auth';

import type { AccountRepository } from '../domain/account_repository';
import { DeletionScheduled } from '../domain/deletion_scheduled';
import { Suspension } from '../domain/suspension';

export class HttpAccountRepository implements AccountRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly session: AuthSession,
    private readonly deviceName: string | null,
  ) {}

  async requestDeletion(currentPassword: string): Promise<DeletionScheduled> {
    return DeletionScheduled.fromJson(await this.api.postJson('/me/deletion', { currentPassword }));
  }

  async cancelDeletion(email: string, password: string): Promise<Me> {
    // Spreading an empty object leaves `deviceName` out of the body instead of sending null.
    const device = this.deviceName === null ? {} : { deviceName: this.deviceName };
    const json = await this.api.postJson('/auth/deletion/cancel', { email, password, ...device });
    return adoptSignIn(this.session, json);
  }

  async standing(): Promise<Suspension | null> {
    return Suspension.ofStanding(await this.api.getJson('/me/standing'));
  }
}
