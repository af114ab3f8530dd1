import type { FastifyPluginAsync } from 'fastify';

import { ApiError } from '../api_error';
import { contentOf } from '../media_library';
import { requireUser } from '../require_user';

/** Where the storage lives: outside the API, on the same listener. */
export const STORAGE_PREFIX = '/storage';

export function isStoragePath(url: string): boolean {
  return url.startsWith(`${STORAGE_PREFIX}/`);
}

/** The API side: a media path answers a signed-in request with the file or with its storage address. */
export const mediaRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { id: string } }>('/media/:id/file', async (request, reply) => {
    requireUser(request);
    // read per request: a reset of the world replaces the library
    const library = app.world.media;
    const file = library.files.get(request.params.id);
    if (file === undefined) throw new ApiError(404, 'not_found', 'No such media.');
    if (file.delivery === 'inline') return reply.type(file.contentType).send(contentOf(file));
    const path = `${STORAGE_PREFIX}/${library.grant(request.params.id)}`;
    const location =
      file.delivery === 'redirect' ? `${request.protocol}://${request.headers.host}${path}` : path;
    return reply.code(302).header('location', location).send();
  });
};

/** The storage side: a signed address needs no token, and a request that brings one is refused, as real storage does. */
export const storageRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { key: string } }>(`${STORAGE_PREFIX}/:key`, async (request, reply) => {
    const library = app.world.media;
    if (request.headers.authorization !== undefined) {
      throw new ApiError(
        400,
        'authorization_not_allowed',
        'A signed storage address takes no Authorization header.',
      );
    }
    const file = library.redeem(request.params.key);
    if (file === undefined) throw new ApiError(403, 'expired', 'This storage address has expired.');
    return reply.type(file.contentType).header('cache-control', 'private, max-age=300').send(contentOf(file));
  });
};
