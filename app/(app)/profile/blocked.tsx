export { BlockedScreen as default } from '@/features/moderation';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/routing/route_error_boundary';
