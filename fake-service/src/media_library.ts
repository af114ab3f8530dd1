import { randomBytes } from 'node:crypto';
import { createReadStream, type ReadStream } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';

/** How the API hands out a file: a redirect to storage (absolute or relative), or the bytes themselves. */
export type Delivery = 'redirect' | 'relative-redirect' | 'inline';

export interface StoredFile {
  /** In memory; an uploaded file stays on disk at `path` instead. */
  bytes?: Buffer;
  path?: string;
  contentType: string;
  delivery: Delivery;
  /** What the media object tells of the file; left out, the service tells no dimensions. */
  width?: number;
  height?: number;
  /** The media path of a video's poster. */
  posterUrl?: string;
  /** Still being processed: the media object says "processing" until "media.processed". */
  processing?: boolean;
}

interface StorageGrant {
  mediaId: string;
  expiresAt: number;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small PNG of one colour ("#RRGGBB"), square unless a height is given, so pictures have real, decodable bytes. */
export function solidPng(hex: string, size = 48, height = size): Buffer {
  return bandedPng([hex], size, height);
}

/** A PNG of upright bands of equal width, one per colour, left to right: a picture whose framing shows. */
export function bandedPng(colours: readonly string[], width: number, height: number): Buffer {
  const rgbs = colours.map((hex) => Buffer.from(hex.replace('#', ''), 'hex'));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const pixel = (x: number) => rgbs[Math.min(rgbs.length - 1, Math.floor((x * rgbs.length) / width))];
  const row = Buffer.concat([Buffer.from([0]), ...Array.from({ length: width }, (_, x) => pixel(x))]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** What to send for a stored file: its bytes, or a stream of the file on disk. */
export function contentOf(file: StoredFile): Buffer | ReadStream {
  if (file.bytes !== undefined) return file.bytes;
  if (file.path !== undefined) return createReadStream(file.path);
  return Buffer.alloc(0);
}

/** The files behind media paths, and the short-lived storage addresses handed out for them. */
export class MediaLibrary {
  readonly files = new Map<string, StoredFile>();
  private readonly grants = new Map<string, StorageGrant>();
  /** Lifetime of the storage addresses handed out from now on; tests set it below 0 to hand out expired ones. */
  storageTtlMs = 5 * 60_000;

  add(mediaId: string, file: StoredFile): string {
    this.files.set(mediaId, file);
    return `/media/${mediaId}/file`;
  }

  /** A fresh storage key for a file, the way signed storage URLs work. */
  grant(mediaId: string): string {
    const key = randomBytes(12).toString('hex');
    this.grants.set(key, { mediaId, expiresAt: Date.now() + this.storageTtlMs });
    return key;
  }

  /** The file behind a storage key while the key is valid. */
  redeem(key: string): StoredFile | undefined {
    const grant = this.grants.get(key);
    if (grant === undefined || grant.expiresAt <= Date.now()) return undefined;
    return this.files.get(grant.mediaId);
  }
}

// Seeded pictures are made once per run: a reset only hands out the same bytes again.
const pictures = new Map<string, Buffer>();

/** A picture of one colour that the API serves inline, with its dimensions. */
export function inlinePng(hex: string, width: number, height: number): StoredFile {
  const key = `${hex} ${width}x${height}`;
  const bytes = pictures.get(key) ?? solidPng(hex, width, height);
  pictures.set(key, bytes);
  return { bytes, contentType: 'image/png', delivery: 'inline', width, height };
}
