/*
 * Records each password request as a line of text and replies with the answer set for its
 * operation. `give` turns that answer into a promise, so one field can stand for success, failure
 * or a reply still to come.
 */
import type { Me } from '@/features/auth/domain/me';
import type { PasswordRepository, ResetLink } from '@/features/auth/domain/password_repository';

import { meOf } from '../builders/me';

/**
 * A plain value succeeds, an `Error` rejects, and a promise keeps the call waiting until the test
 * settles it.
 */
type Answer<T> = T | Error | Promise<T>;

async function give<T>(answer: Answer<T>): Promise<T> {
  if (answer instanceof Error) throw answer;
  return answer;
}

/** Password requests answered as the test says; each call is recorded. */
export class FakePasswordRepository implements PasswordRepository {
  readonly calls: string[] = [];
  requestAnswer: Answer<void> = undefined;
  checkAnswers: Answer<ResetLink>[] = [];
  redeemAnswer: Answer<Me> = meOf();
  changeAnswer: Answer<Me> = meOf();

  requestReset(email: string) {
    this.calls.push(`request ${email}`);
    return give(this.requestAnswer);
  }

  checkLink(token: string) {
    this.calls.push(`check ${token}`);
    // The last answer is kept for further checks: with two answers set, three calls get the first,
    // the second and the second again.
    const answer = this.checkAnswers.length > 1 ? this.checkAnswers.shift() : this.checkAnswers[0];
    // An empty list rejects, so a check the test didn't prepare for is noticed.
    return give(answer ?? new Error('no answer set'));
  }

  redeem(password: string, token: string) {
    this.calls.push(`redeem ${token} ${password}`);
    return give(this.redeemAnswer);
  }

  change(currentPassword: string, newPassword: string) {
    this.calls.push(`change ${currentPassword} ${newPassword}`);
    return give(this.changeAnswer);
  }
}
