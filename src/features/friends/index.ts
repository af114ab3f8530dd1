// What the rest of the app uses of friends.
export { FriendsSection } from './domain/friends_section';
export { FriendsLoad, FriendsState } from './domain/friends_state';
export { FriendsStore, friendsStoreProvider } from './presentation/controllers/friends_store';
