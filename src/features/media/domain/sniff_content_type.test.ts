/*
 * Checks how a file's content type is found, first from its leading bytes alone and then with the
 * picker's report and the file name as fallbacks. The sample heads come from a shared fixture, so
 * a test that alters one has to work on a copy. `null` from the sniffer means that the bytes prove
 * nothing, and this is what lets the fallbacks speak.
 */
import { heads } from '@test/fixtures/media_heads';

import { detectContentType, ftypBrand, sniffContentType } from './sniff_content_type';

describe('the first bytes of a file', () => {
  // Containers shared by several formats are the delicate rows: RIFF counts only with "WEBP", and
  // a Matroska header only with "webm".
  it.each([
    ['a JPEG photo', heads.jpeg, 'image/jpeg'],
    ['a PNG picture', heads.png, 'image/png'],
    ['a WebP picture', heads.webp, 'image/webp'],
    ['a RIFF WAV sound', heads.wav, null],
    ['a PDF document', heads.pdf, 'application/pdf'],
    ['a WebM video', heads.webm, 'video/webm'],
    ['a Matroska video', heads.matroska, null],
    ['a QuickTime movie ("qt  ")', heads.quicktime, 'video/quicktime'],
    ['an iTunes video ("M4V ")', heads.m4v, 'video/x-m4v'],
    ['a HEIC photo ("heic")', heads.heic, 'image/heic'],
    ['a HEIF still ("mif1")', heads.mif1, 'image/heic'],
    ['a HEIF sequence ("msf1")', heads.msf1, 'image/heif'],
    ['an MP4 video ("isom")', heads.isom, 'video/mp4'],
    ['an old QuickTime movie without ftyp', heads.moovWithoutFtyp, 'video/quicktime'],
    ['a GIF', heads.gif, null],
    ['nothing', new Uint8Array(0), null],
    ['three bytes of a JPEG marker cut short', Uint8Array.from([0xff, 0xd8]), null],
  ])('prove %s', (_, head, type) => {
    expect(sniffContentType(head)).toBe(type);
  });

  it('name the major brand only when "ftyp" stands at byte 4', () => {
    expect(ftypBrand(heads.heic)).toBe('heic');
    expect(ftypBrand(heads.moovWithoutFtyp)).toBeNull();
    // The brand takes bytes 8 to 11, so a head of 11 bytes cuts it short and must give no brand.
    expect(ftypBrand(heads.isom.subarray(0, 11))).toBeNull();
  });

  it('treat brands as case-sensitive', () => {
    // `slice` copies, where `subarray` would write through to the shared fixture.
    const lower = heads.m4v.slice();
    lower.set([0x6d, 0x34, 0x76], 8); // "m4v "
    // An unknown brand falls through to MP4, so "m4v " in lower case is not taken for "M4V ".
    expect(sniffContentType(lower)).toBe('video/mp4');
  });
});

describe("a picked file's content type", () => {
  // GIF bytes match no signature, so these rows get past the sniffer.
  const junk = heads.gif;
  it.each([
    ['the bytes beat the picker and the name', heads.jpeg, 'image/png', 'photo.png', 'image/jpeg'],
    ['the reported type comes next, lower-cased', junk, 'IMAGE/JPEG', 'a.bin', 'image/jpeg'],
    ['a reported type outside the table is kept', junk, 'image/gif', 'anim.gif', 'image/gif'],
    [
      'a generic reported type beats a known extension',
      junk,
      'application/octet-stream',
      'clip.mov',
      'application/octet-stream',
    ],
    ['without a reported type the extension decides', junk, '', 'CLIP.MoV', 'video/quicktime'],
    ['a name without a dot gives nothing', junk, '', 'README', ''],
    ['an unknown extension gives nothing', junk, '', 'notes.txt', ''],
    ['an empty file takes the reported type', new Uint8Array(0), 'image/png', 'a.png', 'image/png'],
    ['a Matroska file falls back on its name', heads.matroska, '', 'climb.webm', 'video/webm'],
  ])('%s', (_, head, reported, name, type) => {
    expect(detectContentType(head, reported, name)).toBe(type);
  });
});
