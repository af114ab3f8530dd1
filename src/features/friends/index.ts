// What the rest of the app uses of friends: the store the tab bar's badge reads. Everything here
// loads with the signed-out start, so the screens, their controllers and the link sharer stay
// inside the feature.
export { FriendsLoad, FriendsState } from './domain/friends_state';
export { FriendRequestOutcome, inviteFailure } from './domain/friend_request_outcome';
export { Friendship } from './domain/friendship';
export { FriendsStore, friendsStoreProvider } from './presentation/controllers/friends_store';
