export { PlaceholderHomeScreen as default } from '@/features/shell/presentation/screens/placeholder_home_screen';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/routing/route_error_boundary';
