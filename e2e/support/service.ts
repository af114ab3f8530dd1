import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { type FakeService, startFakeService } from '../../fake-service/src/server';

const REPO_ROOT = resolve(__dirname, '..', '..');

/** The app's web export: WEB_EXPORT_DIR, else dist/web, relative to the repo root. */
export function webExportDir(): string {
  return resolve(REPO_ROOT, process.env.WEB_EXPORT_DIR ?? 'dist/web');
}

/**
 * A fake service that also serves the web export at "/", on a free port; start one per test file.
 * The pages it serves send the app's API calls back to it, so runs side by side never clash.
 */
export async function startWebService(webRoot: string = webExportDir()): Promise<FakeService> {
  if (!existsSync(join(webRoot, 'index.html'))) {
    throw new Error(
      `No web export in ${webRoot}; build it with \`npx expo export --platform web --output-dir dist/web\``,
    );
  }
  // the page cannot follow a storage redirect with the session: uploads come back as the demo's do
  return startFakeService({ webRoot, port: 0, inlineUploads: true });
}
