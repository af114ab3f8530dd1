import type { FastifyPluginAsync } from 'fastify';

import { requireUser } from '../require_user';

/**
 * A session path for tests of the app's HTTP pipeline: any method, answered with who asked.
 * The app never calls it; "__test" keeps it apart from every real API path.
 */
export const testEchoRoutes: FastifyPluginAsync = async (app) => {
  app.all('/__test/echo', async (request) => ({
    userId: requireUser(request).id,
    method: request.method,
    body: request.body ?? null,
  }));
};
