// The places widgets that other features draw: the module of places' widgets script (widgets.ts).
export { ActivityPlaceLink } from './activity_place_link';
export { SessionPlaceLink } from './session_place_link';
