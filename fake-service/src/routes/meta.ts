import type { FastifyPluginAsync } from 'fastify';

/** Version handshake the app makes before anything else; needs no sign-in. */
export const metaRoutes: FastifyPluginAsync = async (app) => {
  app.get('/meta', async () => {
    const { serverTimeOffsetMs, ...meta } = app.world.meta;
    return { ...meta, serverTime: new Date(Date.now() + serverTimeOffsetMs).toISOString() };
  });
};
