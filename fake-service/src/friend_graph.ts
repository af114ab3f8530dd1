// What users do with friendship, under the service's rules, and the events it sends for it. The
// API routes and the act-as levers both go through here.

import { areFriends } from './activity_records';
import { ApiError } from './api_error';
import type { FriendRequestRecord } from './friends_seed';
import { folded } from './routes/places';
import { type ActionState, notify, settleFriendRequest } from './notifications';
import { pushEvent } from './routes/realtime';
import type { User } from './seed';
import { userSummaryJson } from './user_summary_json';
import type { World } from './world';

export function friendIdsOf(world: World, userId: string): string[] {
  return world.friendships.flatMap((f) => (f.a === userId ? [f.b] : f.b === userId ? [f.a] : []));
}

export function mutualFriends(world: World, one: string, other: string): number {
  const theirs = new Set(friendIdsOf(world, other));
  return friendIdsOf(world, one).filter((id) => theirs.has(id)).length;
}

export function blockedBetween(world: World, one: string, other: string): boolean {
  return world.isBlocking(one, other) || world.isBlocking(other, one);
}

export function requestBetween(world: World, fromId: string, toId: string): FriendRequestRecord | undefined {
  return world.friendGraph.requests.find((request) => request.fromId === fromId && request.toId === toId);
}

/** A seeded or registered user that `viewerId` may deal with; a blocked one looks gone. */
export function otherUser(world: World, viewerId: string, userId: string): User {
  const user = world.findUser(userId);
  if (user === undefined || blockedBetween(world, viewerId, userId))
    throw new ApiError(404, 'not_found', 'No such user.');
  return user;
}

function summaryOf(world: World, userId: string): Record<string, unknown> {
  const user = world.findUser(userId);
  if (user === undefined) throw new ApiError(404, 'not_found', 'No such user.');
  return userSummaryJson(world, user);
}

/** A friend as the lists carry one: who, online now, climbing today. */
export function friendJson(world: World, userId: string): Record<string, unknown> {
  return {
    user: summaryOf(world, userId),
    online: world.friendGraph.online.has(userId),
    climbingToday: world.friendGraph.climbingToday.has(userId),
  };
}

/** An incoming request as the lists and the "friend.request" event carry it. */
export function incomingJson(world: World, request: FriendRequestRecord): Record<string, unknown> {
  return {
    id: request.fromId,
    user: summaryOf(world, request.fromId),
    mutualFriends: mutualFriends(world, request.fromId, request.toId),
    createdAt: request.at,
  };
}

function tellAccepted(world: World, requesterId: string, accepterId: string): void {
  notify(world, { userId: requesterId, kind: 'friend_accepted', actorId: accepterId });
}

function befriend(world: World, one: string, other: string): void {
  world.friendGraph.requests = world.friendGraph.requests.filter(
    (request) => ![request.fromId, request.toId].every((id) => id === one || id === other),
  );
  if (!areFriends(world, one, other))
    world.friendships.push({ a: one, b: other, since: new Date().toISOString() });
}

/** The two are friends now, every request between them answered; the one who asked hears of it. */
export function friendAccepted(world: World, askerId: string, accepterId: string): void {
  befriend(world, accepterId, askerId);
  tellAccepted(world, askerId, accepterId);
}

/** `accepterId` says yes to the request of `requesterId`. */
export function acceptRequest(
  world: World,
  accepterId: string,
  requesterId: string,
): Record<string, unknown> {
  if (requestBetween(world, requesterId, accepterId) === undefined)
    throw new ApiError(404, 'not_found', 'No such friend request.');
  friendAccepted(world, requesterId, accepterId);
  settleFriendRequest(world, accepterId, requesterId, 'accepted');
  return summaryOf(world, requesterId);
}

/**
 * `fromId` asks `toId`; when `toId` had asked already, the two are friends at once. Answers what
 * "POST /friends/requests" answers.
 */
export function sendRequest(world: World, fromId: string, toId: string): Record<string, unknown> {
  if (fromId === toId)
    throw new ApiError(422, 'validation_failed', 'You cannot befriend yourself.', { userId: 'own' });
  otherUser(world, fromId, toId);
  if (areFriends(world, fromId, toId)) throw new ApiError(409, 'already_friends', 'You are friends already.');
  if (requestBetween(world, fromId, toId) !== undefined)
    throw new ApiError(409, 'request_exists', 'Your request is waiting for an answer.');
  const { maxFriends } = world.friendGraph.rules;
  if (friendIdsOf(world, fromId).length >= maxFriends)
    throw new ApiError(422, 'friend_limit', 'You reached the friend limit.', {}, { limit: maxFriends });
  if (requestBetween(world, toId, fromId) !== undefined) {
    return { status: 'accepted', user: acceptRequest(world, fromId, toId) };
  }
  const request = { fromId, toId, at: new Date().toISOString() };
  world.friendGraph.requests.unshift(request);
  pushEvent(world, { userId: toId, event: { type: 'friend.request', data: incomingJson(world, request) } });
  notify(world, { userId: toId, kind: 'friend_request', actorId: fromId, action: 'pending' });
  return { status: 'pending' };
}

/**
 * Takes a waiting request away (a refusal, a withdrawal); 404 when there is none. The notification
 * of the one asked shows how it ended.
 */
export function dropRequest(
  world: World,
  fromId: string,
  toId: string,
  ending: Extract<ActionState, 'declined' | 'expired'> = 'expired',
): void {
  const request = requestBetween(world, fromId, toId);
  if (request === undefined) throw new ApiError(404, 'not_found', 'No such friend request.');
  world.friendGraph.requests = world.friendGraph.requests.filter((other) => other !== request);
  settleFriendRequest(world, toId, fromId, ending);
}

export function unfriend(world: World, userId: string, otherId: string): void {
  if (!areFriends(world, userId, otherId)) throw new ApiError(404, 'not_found', 'You are not friends.');
  world.friendships = world.friendships.filter(
    (f) => !((f.a === userId && f.b === otherId) || (f.a === otherId && f.b === userId)),
  );
}

/** The user comes online or goes offline; their friends hear of a change. */
export function setOnline(world: World, userId: string, online: boolean): void {
  if (world.friendGraph.online.has(userId) === online) return;
  if (online) world.friendGraph.online.add(userId);
  else world.friendGraph.online.delete(userId);
  for (const friendId of friendIdsOf(world, userId)) {
    pushEvent(world, { userId: friendId, event: { type: 'presence', data: { userId, online } } });
  }
}

/** Everyone whose name or handle holds the text (the asker too), but nobody blocked either way. */
export function peopleFound(world: World, viewerId: string, text: string): User[] {
  const needle = folded(text.trim());
  if (needle === '') return [];
  return world.users
    .filter((user) => folded(`${user.displayName} ${user.handle}`).includes(needle))
    .filter((user) => !blockedBetween(world, viewerId, user.id))
    .sort((a, b) => a.displayName.localeCompare(b.displayName, 'pl'));
}
