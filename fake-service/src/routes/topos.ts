/*
 * Takes in topos sent for review and lists a user's own ones back, newest first, a page at a time.
 * A POST passes the body schema, the suspension check and refusalOf in that order; what is left
 * becomes a pending record in world.topos, which the GET filters by user. Records hold ids alone,
 * and submissionJson looks up sector, region and file when it answers. Paging leans on a fixed
 * sort order, since a cursor names the last topo of the page before.
 */
import type { FastifyPluginAsync } from 'fastify';

import { mediaJson } from '../activity_records';
import { ApiError, type FieldErrors } from '../api_error';
import type { TopoRecord } from '../catalog/topos';
import { isProcessed } from '../media_uploads';
import { requireUser } from '../require_user';
import type { World } from '../world';
import { refuseIfSuspended } from './standing';

/**
 * Compared as exact text, so a change of case or spacing ends in unknown_license.
 */
const LICENSES = ['CC BY-SA 4.0', 'All rights reserved'];
/**
 * 20 photos pass; with 21 the whole field is refused and the single photos are not looked at.
 */
const MAX_PHOTOS = 20;

interface TopoBody {
  sectorId: string;
  authorName: string;
  license: string;
  routesText: string;
  fileMediaId: string | null;
  photoMediaIds: string[];
}

const text = { type: 'string' } as const;

/**
 * Checks shape alone: fileMediaId must be present but may be null, and an empty authorName gets
 * through to refusalOf, which counts its length.
 */
const topoSchema = {
  type: 'object',
  required: ['sectorId', 'authorName', 'license', 'routesText', 'fileMediaId', 'photoMediaIds'],
  additionalProperties: false,
  properties: {
    sectorId: text,
    authorName: text,
    license: text,
    routesText: text,
    fileMediaId: { type: ['string', 'null'] },
    photoMediaIds: { type: 'array', items: text },
  },
} as const;

interface ListQuery {
  /** 1 to 50, as text: the schema does not coerce query values. */
  limit?: string;
  cursor?: string;
}

/**
 * "1" to "50" match; "0", "07" and "51" do not. Unknown query names are let through, as
 * additionalProperties is not set.
 */
const listQuery = {
  type: 'object',
  properties: {
    limit: { type: 'string', pattern: '^([1-9]|[1-4][0-9]|50)$' },
    cursor: { type: 'string' },
  },
} as const;

const DEFAULT_PAGE = 20;

/**
 * A sector, region or file that can no longer be found becomes null in the answer instead of
 * failing the whole list.
 */
function submissionJson(world: World, topo: TopoRecord): Record<string, unknown> {
  const region = world.regions.find((r) => r.sectors.some((s) => s.id === topo.sectorId));
  const sector = region?.sectors.find((s) => s.id === topo.sectorId);
  const file = topo.fileMediaId === null ? undefined : world.media.files.get(topo.fileMediaId);
  return {
    id: topo.id,
    status: topo.status,
    sector: sector === undefined ? null : { id: sector.id, name: sector.name },
    region: region === undefined ? null : { id: region.id, name: region.name },
    authorName: topo.authorName,
    license: topo.license,
    rejectReason: topo.rejectReason,
    createdAt: topo.createdAt,
    reviewedAt: topo.reviewedAt,
    file: file === undefined || topo.fileMediaId === null ? null : mediaJson(topo.fileMediaId, file),
    photoCount: topo.photoMediaIds.length,
  };
}

/** The field errors of a submission: what the service checks beyond the schema. */
function refusalOf(world: World, userId: string, body: TopoBody): ApiError | null {
  const fields: FieldErrors = {};
  if (!world.regions.some((region) => region.sectors.some((sector) => sector.id === body.sectorId))) {
    fields.sectorId = 'not_found';
  }
  // Spreading counts code points, so an emoji outside the basic plane counts as one where length
  // would say two. The trim comes first: " A " has length 1 and is too short.
  const author = [...body.authorName.trim()].length;
  if (author < 2) fields.authorName = 'too_short';
  else if (author > 120) fields.authorName = 'too_long';
  if (!LICENSES.includes(body.license)) fields.license = 'unknown_license';
  if (body.routesText.length > 10_000) fields.routesText = 'too_long';
  // only the caller's own uploads of the right purpose, and only once their bytes are confirmed and prepared
  const problem = (id: string, purpose: string): string | null => {
    // All four cases share one code, so a caller can't tell another user's upload from an id that
    // does not exist.
    const upload = world.uploads.byId.get(id);
    if (upload === undefined || upload.deleted || upload.ownerId !== userId || upload.purpose !== purpose) {
      return 'unknown_media';
    }
    // Completion is needed in both cases; the processed flag counts just for uploads that
    // isProcessed picks out.
    return upload.completed && (!isProcessed(upload) || upload.processed) ? null : 'not_ready';
  };
  if (body.fileMediaId !== null) {
    const code = problem(body.fileMediaId, 'topo_file');
    if (code !== null) fields.fileMediaId = code;
  }
  if (body.photoMediaIds.length > MAX_PHOTOS) fields.photoMediaIds = 'too_many';
  else {
    // The index goes into the key, so a bad second photo is reported under "photoMediaIds[1]"
    // while the others are still checked.
    body.photoMediaIds.forEach((id, index) => {
      const code = problem(id, 'topo_photo');
      if (code !== null) fields[`photoMediaIds[${index}]`] = code;
    });
  }
  // Photos alone or a file alone will do. With a null file no earlier check has set this key, so
  // nothing is overwritten.
  if (body.fileMediaId === null && body.photoMediaIds.length === 0) fields.fileMediaId = 'required';
  if (Object.keys(fields).length === 0) return null;
  return new ApiError(422, 'validation_failed', 'Some fields are not valid.', fields);
}

/** An opaque cursor: the id of the last submission of the page before. */
const cursorOf = (id: string) => Buffer.from(id).toString('base64url');

/** Topos sent for review by the signed-in user: the list of them and a new one. */
export const topoRoutes: FastifyPluginAsync = async (app) => {
  const world = app.world;

  app.get<{ Querystring: ListQuery }>(
    '/me/topos',
    { schema: { querystring: listQuery } },
    async (request) => {
      const user = requireUser(request);
      const limit = Number(request.query.limit ?? DEFAULT_PAGE);
      // filter makes a new array, so the sort leaves world.topos in its own order. ISO times sort
      // as text, and the id settles equal times so that pages don't shift.
      const mine = world.topos
        .filter((topo) => topo.userId === user.id)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id.localeCompare(a.id));
      let start = 0;
      if (request.query.cursor !== undefined) {
        // findIndex gives -1 for an unknown cursor, which the + 1 turns into 0; a match at index
        // 19 starts the next page at 20.
        start = mine.findIndex((topo) => cursorOf(topo.id) === request.query.cursor) + 1;
        if (start === 0)
          throw new ApiError(400, 'invalid_cursor', 'This cursor is not one the service handed out.');
      }
      const page = mine.slice(start, start + limit);
      // With 45 topos and a limit of 20, start 20 gives 40 < 45 and a next cursor; start 40 gives
      // 60 and null. When this is true the page is full, so its last item exists.
      const more = start + limit < mine.length;
      return {
        items: page.map((topo) => submissionJson(world, topo)),
        nextCursor: more ? cursorOf(page[page.length - 1].id) : null,
      };
    },
  );

  app.post<{ Body: TopoBody }>('/topos', { schema: { body: topoSchema } }, async (request, reply) => {
    const user = requireUser(request);
    // Comes before the field checks, so a suspended user gets the 403 even when fields are wrong
    // too.
    refuseIfSuspended(world, user.id);
    const refusal = refusalOf(world, user.id, request.body);
    if (refusal !== null) throw refusal;
    const body = request.body;
    const topo: TopoRecord = {
      id: `topo_${world.topos.length + 1}_${Date.now().toString(36)}`,
      userId: user.id,
      sectorId: body.sectorId,
      status: 'pending',
      authorName: body.authorName.trim(),
      license: body.license,
      routesText: body.routesText.trim(),
      fileMediaId: body.fileMediaId,
      photoMediaIds: [...body.photoMediaIds],
      rejectReason: null,
      createdAt: new Date().toISOString(),
      reviewedAt: null,
    };
    world.topos.push(topo);
    return reply.code(201).send({ id: topo.id, status: topo.status });
  });
};
