export { TabLayout as default } from '@/features/shell/start_routes';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/routing/route_error_boundary';
