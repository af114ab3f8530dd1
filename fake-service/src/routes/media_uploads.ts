/*
 * Runs an upload in three steps: the API hands out a slot with a storage address, the storage side
 * writes the bytes to disk, and the completion call checks them and adds the file to the media
 * library. The shared state is the Upload record, which the API finds by media id and storage by
 * key. Its path stays null until bytes of the right length are stored, completed closes the
 * storage address, and deleted hides it from the API. Kinds that need processing are finished
 * later and announced through a realtime event. The upload settings choose the slot's shape and
 * how storage behaves.
 */
import { once } from 'node:events';
import { createWriteStream, rmSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { ApiError } from '../api_error';
import {
  headMatches,
  isProcessed,
  KIND_OF_TYPE,
  PURPOSE_KINDS,
  SIZE_CAP,
  type Upload,
} from '../media_uploads';
import { inlinePng } from '../media_library';
import { requireUser } from '../require_user';
import type { World } from '../world';
import { pushEvent } from './realtime';
import { STORAGE_PREFIX } from './media';

export const UPLOAD_PREFIX = `${STORAGE_PREFIX}/upload`;

const PREVIEW_COLOUR = '#7A8F6A';

interface SlotBody {
  purpose: string;
  fileName: string;
  contentType: string;
  sizeBytes: number;
}

/**
 * The purposes come from the keys of PURPOSE_KINDS, so the handler's lookup by purpose finds an
 * entry for a body that passed this schema.
 */
const slotSchema = {
  type: 'object',
  required: ['purpose', 'fileName', 'contentType', 'sizeBytes'],
  additionalProperties: false,
  properties: {
    purpose: { type: 'string', enum: Object.keys(PURPOSE_KINDS) },
    fileName: { type: 'string', minLength: 1, maxLength: 255 },
    contentType: { type: 'string', minLength: 1 },
    sizeBytes: { type: 'integer', minimum: 1 },
  },
} as const;

/** The media object the API answers, ready or still processing. */
export function mediaJson(upload: Upload, ready: boolean): Record<string, unknown> {
  // While processing, the sizes and poster are null. Once ready, a photo or video reports a fixed
  // 1600 by 1200, a document still has no dimensions, and a video's poster is its own file
  // address.
  return {
    id: upload.mediaId,
    kind: upload.kind,
    url: `/media/${upload.mediaId}/file`,
    posterUrl: upload.kind === 'video' && ready ? `/media/${upload.mediaId}/file` : null,
    status: ready ? 'ready' : 'processing',
    width: ready && upload.kind !== 'document' ? 1600 : null,
    height: ready && upload.kind !== 'document' ? 1200 : null,
    contentType: upload.contentType,
    sizeBytes: upload.sizeBytes,
  };
}

/**
 * Finds the upload behind an API call and checks its owner. A deleted upload answers 404 even to
 * its owner, while someone else's existing upload answers 403.
 */
function ownUpload(world: World, request: FastifyRequest<{ Params: { id: string } }>): Upload {
  const user = requireUser(request);
  const upload = world.uploads.byId.get(request.params.id);
  if (upload === undefined || upload.deleted) throw new ApiError(404, 'not_found', 'No such media.');
  if (upload.ownerId !== user.id) throw new ApiError(403, 'forbidden', 'These media belong to someone else.');
  return upload;
}

/** The API side of an upload: the slot, the completion and the discard. */
export const mediaUploadRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: SlotBody }>('/media/uploads', { schema: { body: slotSchema } }, async (request, reply) => {
    const user = requireUser(request);
    const { purpose, fileName, sizeBytes } = request.body;
    // Lower case is needed for the table lookup: 'IMAGE/PNG' becomes 'image/png'. The same form is
    // stored and later used to check the first bytes.
    const contentType = request.body.contentType.toLowerCase();
    const kind = KIND_OF_TYPE[contentType];
    if (kind === undefined || !PURPOSE_KINDS[purpose].includes(kind)) {
      throw new ApiError(415, 'media_type_not_allowed', `${contentType} is not taken for ${purpose}.`);
    }
    // A file of exactly the cap is accepted; the refusal carries the cap so the client can show
    // it.
    if (sizeBytes > SIZE_CAP[kind]) {
      throw new ApiError(
        413,
        'media_too_large',
        'The file is too large.',
        {},
        { limitBytes: SIZE_CAP[kind] },
      );
    }
    const uploads = app.world.uploads;
    const upload = uploads.create({ ownerId: user.id, purpose, fileName, contentType, kind, sizeBytes });
    const uploadUrl = `${request.protocol}://${request.headers.host}${UPLOAD_PREFIX}/${upload.key}`;
    const style = uploads.settings.slotStyle;
    // Both put styles give a PUT slot, the bare one with no headers to send. Any other style gives
    // a POST slot whose listed Content-Length is '1' whatever the declared size.
    const slot =
      style === 'put' || style === 'put-bare'
        ? {
            mediaId: upload.mediaId,
            uploadUrl,
            method: 'PUT',
            headers: style === 'put' ? { 'Content-Type': contentType } : {},
          }
        : {
            mediaId: upload.mediaId,
            uploadUrl,
            method: 'POST',
            headers: { 'Content-Type': contentType, 'Content-Length': '1', 'x-amz-meta-owner': user.id },
          };
    return reply.code(201).send(slot);
  });

  app.post<{ Params: { id: string } }>('/media/uploads/:id/complete', async (request) => {
    const world = app.world;
    const upload = ownUpload(world, request);
    if (upload.path === null)
      throw new ApiError(409, 'media_not_uploaded', 'No bytes arrived for this upload.');
    // A mismatch leaves completed false, so the storage address still takes another attempt.
    if (!headMatches(upload.head, upload.contentType)) {
      throw new ApiError(422, 'media_invalid', `The bytes are not ${upload.contentType}.`);
    }
    // Completing twice adds the file and schedules the processing once; a repeated call goes
    // straight to the answer.
    if (!upload.completed) {
      upload.completed = true;
      world.media.add(upload.mediaId, {
        path: upload.path,
        contentType: upload.contentType,
        delivery: world.inlineUploads ? 'inline' : 'redirect',
      });
      if (isProcessed(upload)) {
        world.uploads.later(() => {
          // The owner can discard the upload before this runs. Without the check, media.add would
          // put back a picture the delete had removed, and an event would announce it.
          if (upload.deleted) return;
          upload.processed = true;
          // the server-made preview: a browser shows no HEIC, so a processed photo is served as a PNG
          if (upload.kind === 'image') world.media.add(upload.mediaId, inlinePng(PREVIEW_COLOUR, 512, 512));
          pushEvent(world, {
            userId: upload.ownerId,
            event: { type: 'media.processed', data: mediaJson(upload, true) },
          });
        });
      }
    }
    return mediaJson(upload, !isProcessed(upload));
  });

  app.delete<{ Params: { id: string } }>('/media/:id', async (request, reply) => {
    const upload = ownUpload(app.world, request);
    // The flag does two jobs: ownUpload answers 404 from now on, and a processing step still
    // waiting gives up when it sees it.
    upload.deleted = true;
    app.world.media.files.delete(upload.mediaId);
    // With force, a file already gone from disk is no error.
    if (upload.path !== null) rmSync(upload.path, { force: true });
    return reply.code(204).send();
  });
};

/**
 * Written in lower case because Node lowercases the names in request.headers.
 */
const APP_HEADERS = ['authorization', 'x-app-version', 'x-app-platform'];

/** Reads the body to disk as it arrives, keeping only its first bytes in memory; answers how many came. */
async function receive(
  raw: IncomingMessage,
  upload: Upload,
  path: string,
  slowMs: number | null,
): Promise<number> {
  const out = createWriteStream(path);
  let received = 0;
  const heads: Buffer[] = [];
  try {
    for await (const chunk of raw as AsyncIterable<Buffer>) {
      // Keeps 64 bytes at most. With chunks of 40 and 100 bytes it takes 40, then 24, and later
      // chunks add nothing.
      if (received < 64) heads.push(chunk.subarray(0, 64 - received));
      received += chunk.length;
      // A false from write means the stream's buffer is full; waiting for drain keeps a large
      // upload from piling up in memory.
      if (!out.write(chunk)) await once(out, 'drain');
      if (slowMs !== null) await sleep(slowMs);
    }
  } finally {
    // Runs also when the client breaks off. Waiting for close means the file is fully written and
    // released before the caller removes or records it.
    out.end();
    await once(out, 'close');
  }
  upload.head = Buffer.concat(heads);
  return received;
}

function refuse(reply: FastifyReply, status: number, code: string, message: string) {
  return reply.code(status).send(new ApiError(status, code, message).toBody());
}

/** The storage side: takes the bytes of a slot, checked the way signed storage checks them. */
export const storageUploadRoutes: FastifyPluginAsync = async (app) => {
  // the body is read by the route as a stream, never buffered by a parser
  app.removeAllContentTypeParsers();
  // Accepts any content type and leaves the stream unread, so the handler can take it from
  // request.raw. Without a matching parser Fastify would answer 415 itself.
  app.addContentTypeParser('*', (_request, _payload, done) => done(null, undefined));

  const handler = async (request: FastifyRequest<{ Params: { key: string } }>, reply: FastifyReply) => {
    const uploads = app.world.uploads;
    const carried = APP_HEADERS.filter((name) => request.headers[name] !== undefined);
    if (carried.length > 0) {
      return refuse(reply, 400, 'header_not_allowed', `Storage takes no ${carried.join(', ')}.`);
    }
    const upload = uploads.byKey(request.params.key);
    // Refusing a completed upload keeps its bytes from changing after they were checked.
    if (upload === undefined || upload.completed) {
      return refuse(reply, 403, 'expired', 'This upload address is not valid.');
    }
    const mode = uploads.settings.storage;
    if (mode === 'forbidden') return refuse(reply, 403, 'expired', 'This upload address has expired.');
    if (mode === 'fail') return refuse(reply, 500, 'internal_error', 'The storage failed.');
    if (mode === 'stall') {
      // takes nothing and never answers; the client gives up or cancels
      request.raw.pause();
      // Tells Fastify that the route owns the response, so returning does not send one.
      reply.hijack();
      return;
    }
    const raw = request.raw;
    // rawHeaders alternates names and values, so names sit at even indexes. Counting there shows
    // repeated Content-Length lines, which request.headers does not.
    upload.lengthHeaders = raw.rawHeaders.filter(
      (_, i) => i % 2 === 0 && raw.rawHeaders[i].toLowerCase() === 'content-length',
    ).length;
    // A missing header becomes NaN, which fails the integer check below, so the request ends as
    // length_mismatch.
    const declared = Number(request.headers['content-length']);
    const path = uploads.filePath(upload);
    const received = await receive(
      raw,
      upload,
      path,
      mode === 'slow' ? uploads.settings.slowChunkDelayMs : null,
    );
    // The header, the bytes counted and the size promised for the slot must all agree. For a slot
    // of 500 bytes, a request declaring and sending 499 is refused and its file removed.
    if (!Number.isInteger(declared) || declared !== received || received !== upload.sizeBytes) {
      rmSync(path, { force: true });
      return refuse(reply, 400, 'length_mismatch', `Expected ${upload.sizeBytes} bytes, got ${received}.`);
    }
    // Set last, because the completion call takes a path that is not null as proof that the bytes
    // arrived.
    upload.path = path;
    return reply.code(200).type('text/plain').send('stored');
  };
  // One handler serves both methods, so a slot of either style works; the method itself is not
  // compared with the slot.
  app.put(`${UPLOAD_PREFIX}/:key`, handler);
  app.post(`${UPLOAD_PREFIX}/:key`, handler);
};
