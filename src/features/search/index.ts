// The searches several areas make, one home for each call: places by name, named routes and people,
// and the signed-in user's friends. Each caller asks with its own parameters.
export { searchFriendItems, searchFriends } from './data/friend_search';
export { searchNames } from './data/name_search';
export { searchPlaces } from './data/place_search';
