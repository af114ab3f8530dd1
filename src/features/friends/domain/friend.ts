import { asJson, intOr, isJsonObject, type JsonObject, textOf } from '@/core/models/json_read';
import { JsonTypeError } from '@/core/models/json_type_error';
import { UserSummary } from '@/core/models/user_summary';

function userOf(value: unknown): UserSummary {
  return UserSummary.fromJson(asJson(value));
}

/** An accepted friend, with what the service knows of them right now. */
export class Friend {
  constructor(
    readonly user: UserSummary,
    readonly online = false,
    readonly climbingToday = false,
  ) {}

  /** Only the JSON value true counts as online or climbing today. */
  static fromJson(json: JsonObject): Friend {
    return new Friend(userOf(json.user), json.online === true, json.climbingToday === true);
  }

  /** A friend the app made itself (an acceptance, a search hit): offline and not climbing today. */
  static of(user: UserSummary): Friend {
    return new Friend(user);
  }

  withOnline(online: boolean): Friend {
    return new Friend(this.user, online, this.climbingToday);
  }
}

/** A request someone sent to the signed-in user; its id is the requester's user id. */
export class FriendRequest {
  constructor(
    readonly id: string,
    readonly user: UserSummary,
    readonly mutualFriends = 0,
  ) {}

  static fromJson(json: JsonObject): FriendRequest {
    return new FriendRequest(textOf(json.id), userOf(json.user), intOr(json.mutualFriends));
  }

  /** The request of a live "friend.request" event, or null when the event cannot be read as one. */
  static tryParse(data: JsonObject): FriendRequest | null {
    const { id, user } = data;
    if (typeof id !== 'string' || !isJsonObject(user) || typeof user.id !== 'string') return null;
    try {
      return FriendRequest.fromJson(data);
    } catch (e) {
      // a mistyped optional field of the user (an avatar URL that is a number) spoils the event alone
      if (e instanceof JsonTypeError) return null;
      throw e;
    }
  }
}

/** Someone the service thinks the signed-in user may know. */
export class FriendSuggestion {
  constructor(
    readonly user: UserSummary,
    readonly mutualFriends = 0,
  ) {}

  static fromJson(json: JsonObject): FriendSuggestion {
    return new FriendSuggestion(userOf(json.user), intOr(json.mutualFriends));
  }
}
