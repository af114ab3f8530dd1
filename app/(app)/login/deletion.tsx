export { DeletionScheduledRoute as default } from '@/features/account/start_routes';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/routing/route_error_boundary';
