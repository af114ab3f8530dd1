export { PushSettingsRoute as default } from '@/root/placeholder_routes';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/routing/route_error_boundary';
