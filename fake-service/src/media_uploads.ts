import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';

export type MediaKind = 'image' | 'video' | 'document';

/** The content types the service takes, with their kinds. */
export const KIND_OF_TYPE: Readonly<Record<string, MediaKind>> = {
  'image/jpeg': 'image',
  'image/png': 'image',
  'image/webp': 'image',
  'image/heic': 'image',
  'image/heif': 'image',
  'video/mp4': 'video',
  'video/webm': 'video',
  'video/quicktime': 'video',
  'video/x-m4v': 'video',
  'application/pdf': 'document',
};

export const PURPOSE_KINDS: Readonly<Record<string, readonly MediaKind[]>> = {
  activity: ['image', 'video'],
  avatar: ['image'],
  session_cover: ['image'],
  session_gallery: ['image', 'video'],
  topo_file: ['image', 'document'],
  topo_photo: ['image', 'video'],
};

export const SIZE_CAP: Readonly<Record<MediaKind, number>> = {
  image: 25 * 1024 * 1024,
  document: 25 * 1024 * 1024,
  video: 100 * 1024 * 1024,
};

/** How the storage answers an upload: as it should, or one of the failures tests ask for. */
export type StorageMode = 'accept' | 'forbidden' | 'fail' | 'stall' | 'slow';

/**
 * How slots are handed out: a plain PUT, a PUT that names no headers, or a POST with extra headers
 * and a wrong length among them.
 */
export type SlotStyle = 'put' | 'put-bare' | 'post-with-headers';

export interface UploadSettings {
  storage: StorageMode;
  slotStyle: SlotStyle;
  /** How long a video or HEIC photo stays "processing" before "media.processed" is pushed. */
  processingDelayMs: number;
  /** For `slow`: the pause after each chunk the storage reads. */
  slowChunkDelayMs: number;
}

export interface Upload {
  mediaId: string;
  ownerId: string;
  purpose: string;
  fileName: string;
  contentType: string;
  kind: MediaKind;
  sizeBytes: number;
  key: string;
  /** Where the bytes went, once the storage took them whole. */
  path: string | null;
  /** The first bytes, to check the declared type at completion. */
  head: Buffer;
  /** How many "content-length" headers the storage request carried. */
  lengthHeaders: number;
  completed: boolean;
  /** A photo or video the service processes: its "media.processed" has gone out. */
  processed: boolean;
  deleted: boolean;
}

/** Upload slots, the files the storage took and the switches tests set. */
export class UploadStore {
  readonly byId = new Map<string, Upload>();
  settings: UploadSettings = {
    storage: 'accept',
    slotStyle: 'put',
    processingDelayMs: 200,
    slowChunkDelayMs: 20,
  };
  private dir: string | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private next = 1;

  create(
    fields: Omit<
      Upload,
      'mediaId' | 'key' | 'path' | 'head' | 'lengthHeaders' | 'completed' | 'processed' | 'deleted'
    >,
  ) {
    const upload: Upload = {
      ...fields,
      mediaId: `med_up${this.next++}`,
      key: randomBytes(12).toString('hex'),
      path: null,
      head: Buffer.alloc(0),
      lengthHeaders: 0,
      completed: false,
      processed: false,
      deleted: false,
    };
    this.byId.set(upload.mediaId, upload);
    return upload;
  }

  byKey(key: string): Upload | undefined {
    return [...this.byId.values()].find((upload) => upload.key === key && !upload.deleted);
  }

  /** A new file on disk for the bytes of an upload: large uploads never sit in memory. */
  filePath(upload: Upload): string {
    this.dir ??= mkdtempSync(join(tmpdir(), 'griplore-storage-'));
    return join(this.dir, upload.key);
  }

  /** Runs `task` once the processing delay (or the given one) is over, unless the store is disposed first. */
  later(task: () => void, delayMs: number = this.settings.processingDelayMs): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, delayMs);
    this.timers.add(timer);
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.dir !== null) rmSync(this.dir, { recursive: true, force: true });
    this.dir = null;
  }
}

const ascii = (head: Buffer, start: number, end: number) => head.subarray(start, end).toString('latin1');

/** Whether the first bytes are of the kind of file the upload declared. */
export function headMatches(head: Buffer, contentType: string): boolean {
  switch (contentType) {
    case 'image/jpeg':
      return head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
    case 'image/png':
      return ascii(head, 1, 4) === 'PNG';
    case 'image/webp':
      return ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP';
    case 'application/pdf':
      return ascii(head, 0, 5) === '%PDF-';
    case 'video/webm':
      return head.length >= 4 && head.readUInt32BE(0) === 0x1a45dfa3;
    default:
      // the ISO base media family: photos, MP4 and QuickTime
      return ['ftyp', 'moov', 'mdat', 'wide', 'free', 'skip', 'pnot'].includes(ascii(head, 4, 8));
  }
}

/** Whether the media of a completed upload can be used: stored, and processed when the service processes it. */
export function isReady(upload: Upload): boolean {
  return upload.completed && !upload.deleted && (upload.processed || !isProcessed(upload));
}

export function isProcessed(upload: Upload): boolean {
  return (
    upload.kind === 'video' || upload.contentType === 'image/heic' || upload.contentType === 'image/heif'
  );
}
