import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The JavaScript of one export: every file under its static js folder. */
export interface BundleSizes {
  files: number;
  modules: number;
  rawBytes: number;
  gzipBytes: number;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

const gzipCache = new Map<string, number>();

/** The gzip size of a file at the default level, as a web server would send it. */
export function gzipSize(path: string): number {
  let size = gzipCache.get(path);
  if (size === undefined) {
    size = gzipSync(readFileSync(path)).length;
    gzipCache.set(path, size);
  }
  return size;
}

/** Sizes of the web export's scripts (`.js`) or the phone export's Hermes bytecode (`.hbc`). */
export function bundleSizes(exportDir: string, extension: '.js' | '.hbc'): BundleSizes {
  const files = filesUnder(join(exportDir, '_expo', 'static', 'js')).filter((path) =>
    path.endsWith(extension),
  );
  let modules = 0;
  for (const path of files) {
    // Metro wraps every module in one __d( call; bytecode keeps no such text.
    if (extension === '.js') modules += readFileSync(path, 'utf8').split('__d(').length - 1;
  }
  return {
    files: files.length,
    modules,
    rawBytes: files.reduce((sum, path) => sum + statSync(path).size, 0),
    gzipBytes: files.reduce((sum, path) => sum + gzipSize(path), 0),
  };
}

/** The export's own path of a file that the page loaded from `urlPath`. */
export function exportFile(exportDir: string, urlPath: string): string {
  const path = join(exportDir, decodeURIComponent(urlPath));
  if (relative(exportDir, path).startsWith('..')) throw new Error(`${urlPath} lies outside ${exportDir}`);
  return path;
}
