import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { type FakeService, startFakeService } from '../../fake-service/src/server';

const REPO_ROOT = resolve(__dirname, '..', '..');

/** The app's web export: WEB_EXPORT_DIR, else dist/web, relative to the repo root. */
export function webExportDir(): string {
  return resolve(REPO_ROOT, process.env.WEB_EXPORT_DIR ?? 'dist/web');
}

/** The port the web export talks to: the base URL it was built with (see .env). */
export const BUILT_PORT = 8787;

/**
 * A fake service that also serves the web export at "/"; start one per test file. Journeys that
 * reach the API need it on BUILT_PORT; page-only tests can take any free port (0).
 */
export async function startWebService(webRoot: string = webExportDir(), port = 0): Promise<FakeService> {
  if (!existsSync(join(webRoot, 'index.html'))) {
    throw new Error(
      `No web export in ${webRoot}; build it with \`npx expo export --platform web --output-dir dist/web\``,
    );
  }
  return startFakeService({ webRoot, port });
}
