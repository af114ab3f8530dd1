export { DeleteAccountScreen as default } from '@/features/account';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/routing/route_error_boundary';
