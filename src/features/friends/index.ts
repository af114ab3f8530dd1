// What the rest of the app uses of friends. Everything here loads with the signed-out start, so the
// screens' controllers and the link sharer stay inside the feature.
export { Friend, FriendRequest, FriendSuggestion } from './domain/friend';
export { FriendRequestOutcome, inviteFailure } from './domain/friend_request_outcome';
export { FriendsSection } from './domain/friends_section';
export { FriendsLoad, FriendsState } from './domain/friends_state';
export { Friendship } from './domain/friendship';
export { InvitationKind, InvitationPreview, InvitationState } from './domain/invitation';
export { FriendsStore, friendsStoreProvider } from './presentation/controllers/friends_store';
