export { CoursesRoute as default } from '@/root/areas';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/routing/route_error_boundary';
