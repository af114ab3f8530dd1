import { Readable } from 'node:stream';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

/**
 * The web export is built once with one base URL, but a local run may take any free port. A page
 * served here carries this mark, and the browser build then talks to the page's own origin.
 */
export const SAME_ORIGIN_MARK = '<meta name="griplore-api" content="same-origin">';

export function withSameOriginMark(html: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (head) return html.replace(head[0], `${head[0]}${SAME_ORIGIN_MARK}`);
  const doctype = /^<!doctype[^>]*>/i.exec(html);
  return doctype
    ? `${doctype[0]}${SAME_ORIGIN_MARK}${html.slice(doctype[0].length)}`
    : SAME_ORIGIN_MARK + html;
}

async function bytesOf(payload: string | Buffer | Readable): Promise<Buffer> {
  if (typeof payload === 'string') return Buffer.from(payload, 'utf8');
  if (Buffer.isBuffer(payload)) return payload;
  const chunks: Buffer[] = [];
  for await (const chunk of payload) chunks.push(Buffer.from(chunk as Uint8Array));
  return Buffer.concat(chunks);
}

/** The page as text, from a precompressed copy too. */
function decoded(bytes: Buffer, encoding: string): string {
  if (encoding === 'br') return brotliDecompressSync(bytes).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(bytes).toString('utf8');
  return bytes.toString('utf8');
}

function hasBody(status: number): boolean {
  return status !== 204 && status !== 304 && !(status >= 100 && status < 200);
}

/** Marks every HTML page the web export answers with. */
export function markPagesSameOrigin(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (!type.startsWith('text/html') || payload === null || payload === undefined) return payload;
    // a 304 to a reload (and any other answer without a body) has nothing to mark
    if (!hasBody(reply.statusCode)) return payload;
    if (!(typeof payload === 'string' || Buffer.isBuffer(payload) || payload instanceof Readable))
      return payload;
    const bytes = await bytesOf(payload);
    if (bytes.length === 0) return bytes;
    const encoding = String(reply.getHeader('content-encoding') ?? '');
    const html = withSameOriginMark(decoded(bytes, encoding));
    // a page is small: it goes out marked and uncompressed
    reply.removeHeader('content-encoding');
    reply.header('content-length', Buffer.byteLength(html));
    return html;
  });
}
