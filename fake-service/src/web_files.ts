import { randomUUID } from 'node:crypto';
import { readdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// Text and fonts shrink; pictures are compressed already.
const COMPRESSIBLE = new Set([
  '.js',
  '.css',
  '.html',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.txt',
  '.ico',
]);
const SMALLEST = 1024;

// Expo puts a content hash into every exported script and asset name: entry-<32 hex>.js, Inter.<32 hex>.ttf.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/** How long a browser may keep a file: hashed names for a year, the rest only after asking again. */
export function cacheControlFor(path: string): string {
  // a compressed copy is cached as the file it stands for
  const served = path.replace(/\.(br|gz)$/, '');
  return HASHED_NAME.test(served) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(path) : Promise.resolve([path]);
    }),
  );
  return nested.flat();
}

async function isCurrent(copy: string, sourceMtimeMs: number): Promise<boolean> {
  try {
    return (await stat(copy)).mtimeMs >= sourceMtimeMs;
  } catch {
    return false;
  }
}

// Written beside and renamed into place, so that a reader never sees half a file.
async function writeWhole(path: string, data: Buffer): Promise<void> {
  const partial = `${path}.${randomUUID()}.partial`;
  await writeFile(partial, data);
  await rename(partial, path);
}

async function compressFile(path: string): Promise<void> {
  const { mtimeMs, size } = await stat(path);
  if (size < SMALLEST) return;
  const [brCurrent, gzCurrent] = await Promise.all([
    isCurrent(`${path}.br`, mtimeMs),
    isCurrent(`${path}.gz`, mtimeMs),
  ]);
  if (brCurrent && gzCurrent) return;
  const data = await readFile(path);
  await Promise.all([
    brCurrent
      ? undefined
      : brotli(data, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
        }).then((out) => writeWhole(`${path}.br`, out)),
    gzCurrent ? undefined : gzipAsync(data, { level: 9 }).then((out) => writeWhole(`${path}.gz`, out)),
  ]);
}

/**
 * Puts a brotli and a gzip copy beside every compressible file of a web export, as a deployment
 * does once per build; copies newer than their file are kept, so later starts cost nothing.
 */
export async function precompressWebRoot(root: string): Promise<void> {
  const files = (await filesUnder(root)).filter((path) => COMPRESSIBLE.has(extname(path)));
  await Promise.all(files.map(compressFile));
}
