import fastifyMultipart from '@fastify/multipart';
import type { FastifyPluginAsync } from 'fastify';

import { ApiError } from '../api_error';
import { previewOf, readFitFile } from '../catalog/fit_samples';
import { convertGrade } from '../catalog/grade_conversion';
import type { ImportRefusal } from '../catalog/import_state';
import { requireUser } from '../require_user';

/** The most the import takes, as the service announces it in "file_too_large". */
export const FIT_LIMIT_BYTES = 20 * 1024 * 1024;

function tooLarge(): ApiError {
  return new ApiError(413, 'file_too_large', 'The file is too large.', {}, { limitBytes: FIT_LIMIT_BYTES });
}

function refusalError(refusal: ImportRefusal): ApiError {
  switch (refusal) {
    case 'not_activity_file':
      return new ApiError(422, 'not_activity_file', 'This FIT file is not a recorded activity.');
    case 'not_climbing_activity':
      return new ApiError(
        422,
        'not_climbing_activity',
        'This is not a climbing activity.',
        {},
        {
          sport: 'inline_skating',
        },
      );
    case 'no_routes':
      return new ApiError(422, 'no_routes', 'The watch recorded no routes.');
    case 'file_too_large':
      return tooLarge();
    case 'rate_limited':
      return new ApiError(429, 'rate_limited', 'Too many imports in a short time.');
  }
}

interface ConvertBody {
  scaleId: string;
  grades: { scale: string; grade: string }[];
}

const convertSchema = {
  type: 'object',
  required: ['scaleId', 'grades'],
  additionalProperties: false,
  properties: {
    scaleId: { type: 'string', minLength: 1 },
    grades: {
      type: 'array',
      maxItems: 200,
      items: {
        type: 'object',
        required: ['scale', 'grade'],
        additionalProperties: false,
        properties: { scale: { type: 'string' }, grade: { type: 'string' } },
      },
    },
  },
} as const;

/** The Garmin import: a FIT file read into a preview, and the watch's grades on another scale. */
export const importRoutes: FastifyPluginAsync = async (app) => {
  const world = app.world;
  await app.register(fastifyMultipart, { limits: { files: 2, fields: 0, fileSize: FIT_LIMIT_BYTES } });

  app.post('/imports/garmin-fit', async (request) => {
    requireUser(request);
    if (!request.isMultipart()) {
      throw new ApiError(415, 'unsupported_media_type', 'Send the file as multipart/form-data.');
    }
    // Every part is read, so a test sees exactly what the app sent.
    const parts: { fieldName: string; bytes: Buffer }[] = [];
    world.imports.lastParts = [];
    for await (const part of request.files()) {
      const bytes = await part.toBuffer().catch((error: unknown) => {
        if (part.file.truncated) throw tooLarge();
        throw error;
      });
      if (part.file.truncated) throw tooLarge();
      world.imports.lastParts.push({
        fieldName: part.fieldname,
        fileName: part.filename,
        contentType: part.mimetype,
        size: bytes.length,
      });
      parts.push({ fieldName: part.fieldname, bytes });
    }
    const file = parts.find((part) => part.fieldName === 'file');
    if (file === undefined || parts.length !== 1) {
      throw new ApiError(422, 'validation_failed', 'Send exactly one part "file".', { file: 'required' });
    }
    const bytes = file.bytes;
    if (world.imports.refusal !== null) throw refusalError(world.imports.refusal);
    return previewOf(world, readFitFile(bytes));
  });

  app.post<{ Body: ConvertBody }>(
    '/imports/convert-grades',
    { schema: { body: convertSchema } },
    async (request) => {
      requireUser(request);
      const target = world.gradeScales.find((scale) => scale.id === request.body.scaleId);
      if (target === undefined) {
        throw new ApiError(422, 'validation_failed', 'There is no such grade scale.', { scaleId: 'unknown' });
      }
      const scale = { kind: target.kind, labels: target.grades.map((step) => step.label) };
      return {
        grades: request.body.grades.map((source) => {
          const converted = convertGrade(source.scale, source.grade, scale);
          return {
            sourceScale: source.scale,
            sourceGrade: source.grade,
            grade: converted.grade,
            approximate: converted.approximate,
          };
        }),
      };
    },
  );
};
