// What the rest of the app uses of friends: the sections of its tab and the store the tab bar's
// badge reads. Everything here loads with the signed-out start, so the screens' controllers and the
// link sharer stay inside the feature.
export { FriendsSection } from './domain/friends_section';
export { FriendsLoad, FriendsState } from './domain/friends_state';
export { FriendsStore, friendsStoreProvider } from './presentation/controllers/friends_store';
