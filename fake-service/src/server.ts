/*
 * Builds and starts the fake service: one Fastify listener for the API and, when asked for, the
 * web export, and a second one for the test controls. Both work on the same World, RequestLog and
 * ForcedAnswers, so what a test sets through the controls shapes the API's answers. An API request
 * is logged, has its parsed body added to the log, may meet a forced answer, and then passes the
 * header check before its schema and route. startFakeService wires this up and returns the URLs
 * with a close that ends both listeners.
 */
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import { fastify, type FastifyInstance, type FastifyReply } from 'fastify';

import { ApiError, toApiError } from './api_error';
import { checkAppHeaders } from './app_headers';
import { ControlClient } from './control_client';
import { actAsControls } from './control_act_as';
import { challengeActControls, socketTopicControls } from './control_challenges';
import { frameControls } from './control_frame';
import { friendActControls, friendControls } from './control_friends';
import { plannedSessionControls, sessionActControls } from './control_planned_sessions';
import { pushControls } from './control_push';
import { sessionControls } from './control_sessions';
import { trainingControls } from './control_training';
import { type ControlDeps, controlSurface } from './control_surface';
import { type ForcedAnswer, ForcedAnswers } from './forced_answers';
import { RequestLog } from './request_log';
import { activityRoutes } from './routes/activities';
import { activityWriteRoutes } from './routes/activity_writes';
import { authRoutes } from './routes/auth';
import { availabilityRoutes } from './routes/availability';
import { friendsRoutes } from './routes/friends';
import { friendsSearchRoutes } from './routes/friends_search';
import { importRoutes } from './routes/imports';
import { invitationRoutes } from './routes/invitations';
import { authRefreshRoutes } from './routes/auth_refresh';
import { blockRoutes } from './routes/blocks';
import { challengeRoutes } from './routes/challenges';
import { deletionRoutes } from './routes/deletion';
import { legalRoutes } from './routes/legal';
import { meRoutes } from './routes/me';
import { notificationRoutes } from './routes/notifications';
import { isStoragePath, mediaRoutes, storageRoutes } from './routes/media';
import { mediaUploadRoutes, storageUploadRoutes } from './routes/media_uploads';
import { deviceRoutes } from './routes/devices';
import { metaRoutes } from './routes/meta';
import { passwordRoutes } from './routes/passwords';
import { outdoorRoutes } from './routes/outdoor';
import { placesRoutes } from './routes/places';
import { profileRoutes } from './routes/profiles';
import { pushRoutes } from './routes/push';
import { searchRoutes } from './routes/search';
import { realtimeRoutes } from './routes/realtime';
import { reportRoutes } from './routes/reports';
import { sessionRoutes } from './routes/sessions';
import { standingRoutes } from './routes/standing';
import { testEchoRoutes } from './routes/test_echo';
import { topoRoutes } from './routes/topos';
import { trainingRoutes } from './routes/training';
import { markPagesSameOrigin } from './same_origin_page';
import { cacheControlFor, precompressWebRoot } from './web_files';
import { World } from './world';

/**
 * Tells the type checker about app.world, which the route plugins read. The value itself comes
 * from decorate in createApiApp; the control app is handed its world through plugin options
 * instead.
 */
declare module 'fastify' {
  interface FastifyInstance {
    world: World;
  }
}

export const API_PREFIX = '/api/mobile/v1';

export interface FakeServiceOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Port of the control surface; 0 picks a free one. */
  controlPort?: number;
  /**
   * The type allows the loopback address alone, so the service can't be told to listen to the
   * network.
   */
  host?: '127.0.0.1';
  /** A built web export, served at "/" with index.html for unknown non-API paths. */
  webRoot?: string;
  /** Hand finished uploads out with their bytes, for the browser build; a storage redirect otherwise. */
  inlineUploads?: boolean;
}

export interface FakeService {
  /** Base URL the app talks to, e.g. "http://127.0.0.1:8787". */
  url: string;
  /**
   * Base URL of the second listener; its paths start with /__control and do not exist under url.
   */
  controlUrl: string;
  control: ControlClient;
  /**
   * The live object the routes work on, not a copy: a change made here shows in the next request.
   */
  state: World;
  close(): Promise<void>;
}

/**
 * log and forced must be the same objects the control app gets, or its levers would have no effect
 * on this listener.
 */
export interface ApiAppDeps {
  world: World;
  log: RequestLog;
  forced: ForcedAnswers;
  webRoot?: string;
  /** Aborted when the service shuts down, so forced delays stop holding it open. */
  closing: AbortSignal;
}

function pathOf(url: string): string {
  return url.split('?')[0];
}

/**
 * The slash matters: "/api/mobile/v1/me" is an API path, while "/api/mobile/v10" is not, though it
 * starts with the same text.
 */
function isApiPath(url: string): boolean {
  const path = pathOf(url);
  return path === API_PREFIX || path.startsWith(`${API_PREFIX}/`);
}

/**
 * Shared by both listeners, so the controls check bodies and word their errors just as the API
 * does.
 */
function newApp(): FastifyInstance {
  const app = fastify({
    // Hung (noAnswer) requests must not keep close() waiting.
    forceCloseConnections: true,
    // Bodies are checked as sent: a string where a number belongs is refused, not coerced,
    // and every failing field is reported at once.
    ajv: { customOptions: { allErrors: true, coerceTypes: false, removeAdditional: false } },
  });
  // Whatever a route or hook throws, an ApiError or a failed schema check, goes out through here
  // in one error format.
  app.setErrorHandler((error, _request, reply) => {
    const apiError = toApiError(error);
    return reply.code(apiError.status).send(apiError.toBody());
  });
  return app;
}

/** Plays a forced answer; leaves the reply unsent when the real route should answer after the delay. */
async function playForced(answer: ForcedAnswer, reply: FastifyReply, closing: AbortSignal): Promise<void> {
  if (answer.noAnswer) {
    // Fastify lets go of the reply; the socket closes when the client gives up or the service stops.
    reply.hijack();
    return;
  }
  if (answer.delayMs !== undefined) {
    try {
      // Aborting closing makes this sleep reject at once, so a long forced delay ends with the
      // service.
      await sleep(answer.delayMs, undefined, { signal: closing });
    } catch {
      // The service is stopping, so the reply is dropped; without this the real route would still
      // run and answer.
      reply.hijack();
      return;
    }
  }
  // A delay without a status just slows the request down: the reply stays unsent and the hook goes
  // on to the real route.
  if (answer.status === undefined) return;
  if (answer.contentType !== undefined) reply.type(answer.contentType);
  reply.code(answer.status).send(answer.body);
}

/** The API listener: app routes under API_PREFIX and, when given, the web export at "/". */
export async function createApiApp(deps: ApiAppDeps): Promise<FastifyInstance> {
  const app = newApp();
  // Must come before the route plugins, since some read app.world as soon as they are registered.
  app.decorate('world', deps.world);

  app.addHook('onRequest', async (request) => {
    // Done at the earliest hook, so requests refused later are logged as well. The body is not
    // parsed yet, which is why attachBody follows in preValidation. Requests for web pages stay
    // out of the log.
    if (isApiPath(request.url) || isStoragePath(request.url)) deps.log.record(request);
  });
  // After body parsing, before schema checks: forced answers beat everything, then the header check.
  app.addHook('preValidation', async (request, reply) => {
    if (!isApiPath(request.url)) return;
    deps.log.attachBody(request);
    // Matched by method and by path without the query, so "/me/topos?limit=5" meets an answer set
    // for "/me/topos" under the prefix.
    const forced = deps.forced.take(request.method, pathOf(request.url));
    if (forced !== undefined) {
      await playForced(forced, reply, deps.closing);
      // Covers an answer that was sent and one that was hijacked. Returning the reply ends the
      // request here, so the header check and the route do not run.
      if (reply.sent) return reply;
    }
    // A browser's socket can send no headers at all; it authenticates with its first frame.
    const headerlessSocket =
      request.headers.upgrade?.toLowerCase() === 'websocket' && request.headers.authorization === undefined;
    // A socket request that does carry an authorization header is checked like any other.
    if (!headerlessSocket) checkAppHeaders(request.headers);
  });

  // Has to be registered before the routes, because the plugin hooks into each route as it is
  // added to find the socket ones.
  await app.register(fastifyWebsocket);
  // The plugins from here on inherit the hooks added above. Each await finishes one plugin before
  // the next, so an error while loading points to its own line.
  await app.register(metaRoutes, { prefix: API_PREFIX });
  await app.register(realtimeRoutes, { prefix: API_PREFIX });
  await app.register(authRefreshRoutes, { prefix: API_PREFIX });
  await app.register(authRoutes, { prefix: API_PREFIX });
  await app.register(meRoutes, { prefix: API_PREFIX });
  await app.register(profileRoutes, { prefix: API_PREFIX });
  await app.register(passwordRoutes, { prefix: API_PREFIX });
  await app.register(deviceRoutes, { prefix: API_PREFIX });
  await app.register(blockRoutes, { prefix: API_PREFIX });
  await app.register(reportRoutes, { prefix: API_PREFIX });
  await app.register(legalRoutes, { prefix: API_PREFIX });
  await app.register(deletionRoutes, { prefix: API_PREFIX });
  await app.register(standingRoutes, { prefix: API_PREFIX });
  await app.register(mediaRoutes, { prefix: API_PREFIX });
  await app.register(placesRoutes, { prefix: API_PREFIX });
  await app.register(importRoutes, { prefix: API_PREFIX });
  await app.register(mediaUploadRoutes, { prefix: API_PREFIX });
  await app.register(activityRoutes, { prefix: API_PREFIX });
  await app.register(searchRoutes, { prefix: API_PREFIX });
  await app.register(trainingRoutes, { prefix: API_PREFIX });
  await app.register(activityWriteRoutes, { prefix: API_PREFIX });
  await app.register(friendsSearchRoutes, { prefix: API_PREFIX });
  await app.register(outdoorRoutes, { prefix: API_PREFIX });
  await app.register(topoRoutes, { prefix: API_PREFIX });
  await app.register(sessionRoutes, { prefix: API_PREFIX });
  await app.register(friendsRoutes, { prefix: API_PREFIX });
  await app.register(invitationRoutes, { prefix: API_PREFIX });
  await app.register(availabilityRoutes, { prefix: API_PREFIX });
  await app.register(pushRoutes, { prefix: API_PREFIX });
  await app.register(challengeRoutes, { prefix: API_PREFIX });
  await app.register(notificationRoutes, { prefix: API_PREFIX });
  // Registered without the prefix, so isApiPath does not cover these paths; the log hook picks
  // them up through isStoragePath.
  await app.register(storageRoutes);
  await app.register(storageUploadRoutes);
  await app.register(testEchoRoutes, { prefix: API_PREFIX });

  // Made absolute because fastifyStatic refuses a relative root.
  const webRoot = deps.webRoot === undefined ? undefined : resolve(deps.webRoot);
  if (webRoot !== undefined) {
    // The not-found handler answers page loads with this page, so a wrong folder stops the start
    // instead of failing at the first visit.
    if (!existsSync(resolve(webRoot, 'index.html'))) throw new Error(`No index.html in web root ${webRoot}`);
    // Awaited before fastifyStatic is registered, because that plugin lists the files in the root
    // once, at registration.
    await precompressWebRoot(webRoot);
    // Set on the root app, so it also marks the index.html that the not-found handler sends.
    markPagesSameOrigin(app);
    // Only the files present at start get routes; everything else falls through to the handler below.
    // Compressed copies go to browsers that take them; hashed names are cached for good.
    await app.register(fastifyStatic, {
      root: webRoot,
      wildcard: false,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, path) => {
        // The plugin's own header is switched off by cacheControl above, which leaves this as the
        // one source of the value.
        res.setHeader('Cache-Control', cacheControlFor(path));
      },
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const isPageLoad = request.method === 'GET' || request.method === 'HEAD';
    // Lets the web app open at its own deep paths: a GET of "/some/page" gets index.html, while a
    // POST there or an unknown API path gets the JSON 404.
    if (webRoot !== undefined && isPageLoad && !isApiPath(request.url)) return reply.sendFile('index.html');
    throw new ApiError(404, 'not_found', `Nothing at ${request.method} ${pathOf(request.url)}.`);
  });
  return app;
}

/** The control listener: test-only levers under /__control, never on the API port. */
export async function createControlApp(deps: ControlDeps): Promise<FastifyInstance> {
  // Has neither the header check nor the log hook of the API app, so control calls need no app
  // headers and don't mix with the recorded requests.
  const app = newApp();
  await app.register(controlSurface, { ...deps, prefix: '/__control' });
  await app.register(sessionControls, { world: deps.world, prefix: '/__control/sessions' });
  // Four plugins share the act-as prefix. Their paths must differ, since Fastify refuses to
  // register the same method and path twice.
  await app.register(actAsControls, { world: deps.world, prefix: '/__control/act-as' });
  await app.register(friendActControls, { world: deps.world, prefix: '/__control/act-as' });
  await app.register(sessionActControls, { world: deps.world, prefix: '/__control/act-as' });
  await app.register(plannedSessionControls, { world: deps.world, prefix: '/__control/planned-sessions' });
  await app.register(friendControls, { world: deps.world, prefix: '/__control/friends' });
  await app.register(frameControls, { world: deps.world, prefix: '/__control' });
  await app.register(trainingControls, { world: deps.world, prefix: '/__control/training' });
  await app.register(pushControls, { world: deps.world, prefix: '/__control/push' });
  await app.register(challengeActControls, { world: deps.world, prefix: '/__control/act-as' });
  await app.register(socketTopicControls, { world: deps.world, prefix: '/__control/socket-topics' });
  app.setNotFoundHandler(async (request) => {
    throw new ApiError(404, 'not_found', `Nothing at ${request.method} ${pathOf(request.url)}.`);
  });
  return app;
}

function urlOf(app: FastifyInstance, host: string): string {
  // Call it after listen: before that address() is null. Reading the port from the socket gives
  // the real one when 0 was asked for.
  return `http://${host}:${(app.server.address() as AddressInfo).port}`;
}

/**
 * With no options it takes two free ports, so several services can run side by side in tests, each
 * with its own World.
 */
export async function startFakeService(opts: FakeServiceOptions = {}): Promise<FakeService> {
  const host = opts.host ?? '127.0.0.1';
  const world = new World({ inlineUploads: opts.inlineUploads });
  const log = new RequestLog();
  const forced = new ForcedAnswers();
  const closing = new AbortController();
  const api = await createApiApp({ world, log, forced, webRoot: opts.webRoot, closing: closing.signal });
  const control = await createControlApp({ world, log, forced });
  const close = async (): Promise<void> => {
    // Comes first, so that forced delays wake up and don't hold the listeners open while they
    // close.
    closing.abort();
    await Promise.all([api.close(), control.close()]);
    // Left until both listeners have closed, so no running request still uses the uploads.
    world.uploads.dispose();
  };
  try {
    await api.listen({ port: opts.port ?? 0, host });
    await control.listen({ port: opts.controlPort ?? 0, host });
  } catch (error) {
    // If the control port is taken, the API is already listening by now; closing both frees its
    // port before the error reaches the caller.
    await close();
    throw error;
  }
  // Worked out here because the ports are known only once both listeners are up.
  const controlUrl = urlOf(control, host);
  return { url: urlOf(api, host), controlUrl, control: new ControlClient(controlUrl), state: world, close };
}
