import { useLocalSearchParams } from 'expo-router';

/** One value of the page's own location, decoded: a path parameter, a query value, or the fragment as "#". */
export function useRouteParam(name: string): string | null {
  const value = useLocalSearchParams()[name];
  if (Array.isArray(value)) return value[0] ?? null;
  return value ?? null;
}
