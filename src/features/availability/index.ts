// What the rest of the app uses of availability: the sessions calendar, its day sheet and the
// session wizard, and the friend hit that the friends and the profile hand to a new session; the
// widgets come through their own split script (widgets.ts).
export { AvailabilityOverview, FriendsDay } from './domain/availability_overview';
export type { AvailabilityRepository } from './domain/availability_repository';
export { AvailabilityStatus } from './domain/availability_status';
export { CommonDates, DateChip } from './domain/common_dates';
export { FriendHit } from './domain/friend_hit';
export { availabilityRepositoryProvider } from './data/availability_providers';
export { availabilityControllerProvider } from './presentation/controllers/availability_controller';
export { AvailabilityToolbar, availabilityWidgets, CommonDateChips, MyDayMark } from './widgets';
