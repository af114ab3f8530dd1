export { ClimbingRouteRoute as default } from '@/root/routes';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/routing/route_error_boundary';
