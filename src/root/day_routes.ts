// The rows of the feed, the activity pages and the log: one script in the browser (areas.ts), since
// they share the day's state and the media upload, which two scripts could only share by moving it
// into the first script.
export { ActivityRoute, FeedRoute } from '@/features/feed/routes';
export { ActivityEditRoute, LogRoute } from '@/features/log/routes';
