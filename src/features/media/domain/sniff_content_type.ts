import { contentTypeOfName } from './content_types';

/** Bytes `start` to `end` as one-byte characters, cut at the end of the head. */
function ascii(head: Uint8Array, start: number, end: number): string {
  return String.fromCharCode(...head.subarray(start, end));
}

function startsWith(head: Uint8Array, bytes: readonly number[]): boolean {
  return head.length >= bytes.length && bytes.every((byte, i) => head[i] === byte);
}

/** The major brand of an ISO base media file ("qt  ", "isom", "heic" ...), or null. */
export function ftypBrand(head: Uint8Array): string | null {
  if (head.length < 12 || ascii(head, 4, 8) !== 'ftyp') return null;
  return ascii(head, 8, 12);
}

const HEIF_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'mif1', 'msf1']);
const QUICKTIME_ATOMS = new Set(['moov', 'mdat', 'wide', 'free', 'skip', 'pnot']);

function typeOfBrand(brand: string): string {
  if (brand === 'qt  ') return 'video/quicktime';
  if (brand === 'M4V ' || brand === 'M4VH' || brand === 'M4VP') return 'video/x-m4v';
  if (HEIF_BRANDS.has(brand)) {
    return brand.startsWith('hei') || brand === 'mif1' ? 'image/heic' : 'image/heif';
  }
  return 'video/mp4';
}

/** The content type that a file's first bytes prove, or null. */
export function sniffContentType(head: Uint8Array): string | null {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (head.length >= 12 && ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') {
    return 'image/webp';
  }
  if (ascii(head, 0, 5) === '%PDF-') return 'application/pdf';
  // Matroska shares the EBML header; only a "webm" doc type makes it a type we know
  if (startsWith(head, [0x1a, 0x45, 0xdf, 0xa3])) {
    return ascii(head, 0, 64).includes('webm') ? 'video/webm' : null;
  }
  const brand = ftypBrand(head);
  if (brand !== null) return typeOfBrand(brand);
  if (head.length >= 8 && QUICKTIME_ATOMS.has(ascii(head, 4, 8))) return 'video/quicktime';
  return null;
}

/**
 * A picked file's content type: what its bytes prove, else what the picker reported, else what
 * its name's extension stands for, else "" (which no purpose accepts).
 */
export function detectContentType(head: Uint8Array, reportedType: string, fileName: string): string {
  return (
    sniffContentType(head) ??
    (reportedType !== '' ? reportedType.toLowerCase() : null) ??
    contentTypeOfName(fileName) ??
    ''
  );
}
