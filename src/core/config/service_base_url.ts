/** The service address the build was made with (see .env); inlined when the bundle is built. */
export function serviceBaseUrl(): string {
  return process.env.EXPO_PUBLIC_GRIPLORE_BASE_URL ?? '';
}
