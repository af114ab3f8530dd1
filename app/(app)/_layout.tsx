export { GatedStack as default } from '@/root/gated_stack';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/routing/route_error_boundary';
