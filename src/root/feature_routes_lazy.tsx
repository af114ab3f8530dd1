// On a phone the whole app is one bundle: the rows come as they are.
export {
  ActivityEditRoute,
  ActivityRoute,
  FeedRoute,
  GymRoute,
  LogRoute,
  NotificationsRoute,
  SectorRoute,
  TopoUploadRoute,
} from './feature_routes';

/** Nothing to fetch ahead on a phone. */
export function preloadFeatureRoutes(): void {
  return undefined;
}
