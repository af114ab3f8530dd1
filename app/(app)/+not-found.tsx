export { NotFoundRedirect as default } from '@/core/routing/not_found_redirect';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/routing/route_error_boundary';
