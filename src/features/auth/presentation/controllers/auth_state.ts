import type { Me } from '../../domain/me';

/** Why the user is signed out, when the sign-in screen has something to tell. */
export const SignedOutNotice = {
  /** An older install's session was found and dropped: sign in once more. */
  appUpdated: 'appUpdated',
  /** The server ended the session while the user was signed in. */
  expired: 'expired',
  /** The user has just scheduled the deletion of the account. */
  accountDeleted: 'accountDeleted',
} as const;
export type SignedOutNotice = (typeof SignedOutNotice)[keyof typeof SignedOutNotice];

/** At start and while a restore runs. */
export class AuthRestoring {
  readonly kind = 'restoring';
}

export class AuthSignedIn {
  readonly kind = 'signedIn';

  constructor(readonly me: Me) {}
}

export class AuthSignedOut {
  readonly kind = 'signedOut';

  private constructor(
    readonly notice: SignedOutNotice | null,
    /** When the account is purged; only with the notice `accountDeleted`. */
    readonly purgeAfter: Date | null,
  ) {}

  static plain(): AuthSignedOut {
    return new AuthSignedOut(null, null);
  }

  static withNotice(
    notice: typeof SignedOutNotice.appUpdated | typeof SignedOutNotice.expired,
  ): AuthSignedOut {
    return new AuthSignedOut(notice, null);
  }

  static accountDeleted(purgeAfter: Date | null): AuthSignedOut {
    return new AuthSignedOut(SignedOutNotice.accountDeleted, purgeAfter);
  }
}

/** A token pair is stored, but the server could not confirm the user. */
export class AuthUnavailable {
  readonly kind = 'unavailable';
}

/** The sign-in state of the app. No kind has an equality of its own: every new state is a change. */
export type AuthState = AuthRestoring | AuthSignedIn | AuthSignedOut | AuthUnavailable;
export const AuthState = {
  restoring: new AuthRestoring(),
  unavailable: new AuthUnavailable(),
};
