export { ForgotPasswordRoute as default } from '@/root/signed_out_pages';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/routing/route_error_boundary';
