import { useLocalSearchParams } from 'expo-router';

/** One query value of the page's own location, decoded; null when it has none. */
export function useRouteQuery(name: string): string | null {
  const value = useLocalSearchParams()[name];
  if (Array.isArray(value)) return value[0] ?? null;
  return value ?? null;
}
