import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { RawData, WebSocket } from 'ws';

import { mediaJson } from '../activity_records';
import { ApiError } from '../api_error';
import type { CloseSockets, PushEvent } from '../control_surface';
import { requireUser } from '../require_user';
import type { World } from '../world';

/** What the service knows of one realtime socket. */
export interface RealtimeConnection {
  /** Null until a socket opened without a bearer header has sent its auth frame. */
  userId: string | null;
  readonly topics: Set<string>;
  /** Every topic this socket asked for, in order, repeats included. */
  readonly subscribes: string[];
}

/** The close code for a token that is missing, unknown or expired. */
const TOKEN_REJECTED = 4401;

const connections = new WeakMap<WebSocket, RealtimeConnection>();

/** The service's view of a socket it accepted; undefined for any other. */
export function connectionOf(socket: WebSocket): Readonly<RealtimeConnection> | undefined {
  return connections.get(socket);
}

// a browser cannot send the header: such a socket names its user in its first frame
function hasBearer(request: FastifyRequest): boolean {
  return request.headers.authorization !== undefined;
}

function userOfToken(world: World, token: string | null): string | null {
  const grant = token === null ? undefined : world.sessions.access.get(token);
  if (grant === undefined || grant.expiresAt.getTime() <= Date.now()) return null;
  return world.findUser(grant.userId) === undefined ? null : grant.userId;
}

function decode(data: RawData, isBinary: boolean): Record<string, unknown> | null {
  if (isBinary) return null;
  try {
    const frame: unknown = JSON.parse(data.toString());
    return typeof frame === 'object' && frame !== null && !Array.isArray(frame)
      ? (frame as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function attach(world: World, socket: WebSocket, connection: RealtimeConnection, userId: string): void {
  if (connection.userId !== null) world.sockets.get(connection.userId)?.delete(socket);
  connection.userId = userId;
  let sockets = world.sockets.get(userId);
  if (sockets === undefined) {
    sockets = new Set();
    world.sockets.set(userId, sockets);
  }
  sockets.add(socket);
  finishSeededProcessing(world);
}

const PROCESSING_MS = 3000;

/** A few seconds after the first sign-in of a run, the seeded photos still processing are done. */
function finishSeededProcessing(world: World): void {
  const pending = world.processingMedia;
  if (pending.length === 0) return;
  world.processingMedia = [];
  world.uploads.later(() => {
    for (const id of pending) {
      const file = world.media.files.get(id);
      if (file === undefined) continue;
      file.processing = false;
      for (const userId of world.sockets.keys()) {
        pushEvent(world, { userId, event: { type: 'media.processed', data: mediaJson(id, file) } });
      }
    }
  }, PROCESSING_MS);
}

function detach(world: World, socket: WebSocket, connection: RealtimeConnection): void {
  if (connection.userId === null) return;
  const sockets = world.sockets.get(connection.userId);
  sockets?.delete(socket);
  if (sockets?.size === 0) world.sockets.delete(connection.userId);
}

function onFrame(
  world: World,
  socket: WebSocket,
  connection: RealtimeConnection,
  frame: Record<string, unknown>,
): void {
  if (frame.type === 'auth') {
    const userId = userOfToken(world, typeof frame.token === 'string' ? frame.token : null);
    if (userId === null) socket.close(TOKEN_REJECTED, 'token rejected');
    else attach(world, socket, connection, userId);
    return;
  }
  // a socket opened without a bearer header must speak with its auth frame first
  if (connection.userId === null) {
    socket.close(TOKEN_REJECTED, 'auth frame expected');
    return;
  }
  if (typeof frame.topic === 'string' && frame.type === 'subscribe') {
    connection.topics.add(frame.topic);
    connection.subscribes.push(frame.topic);
  } else if (typeof frame.topic === 'string' && frame.type === 'unsubscribe') {
    connection.topics.delete(frame.topic);
  }
  // "ping" only keeps the connection in use; anything else is ignored
}

/** The realtime socket: a bearer header at the handshake, or an auth frame first where a browser cannot send one. */
export const realtimeRoutes: FastifyPluginAsync = async (app) => {
  app.get(
    '/ws',
    {
      websocket: true,
      // a refused token is answered before the upgrade, as a plain 401
      preValidation: async (request) => {
        if (!app.world.realtimeUp) throw new ApiError(503, 'unavailable', 'The realtime service is down.');
        if (hasBearer(request)) requireUser(request);
      },
    },
    (socket, request) => {
      const world = app.world;
      const connection: RealtimeConnection = { userId: null, topics: new Set(), subscribes: [] };
      connections.set(socket, connection);
      if (hasBearer(request)) attach(world, socket, connection, requireUser(request).id);
      socket.on('message', (data, isBinary) => {
        const frame = decode(data, isBinary);
        if (frame !== null) onFrame(world, socket, connection, frame);
      });
      socket.on('close', () => detach(world, socket, connection));
    },
  );
};

function openSockets(world: World, userId?: string): WebSocket[] {
  const lists = userId === undefined ? [...world.sockets.values()] : [world.sockets.get(userId) ?? new Set()];
  return lists.flatMap((sockets) => [...sockets]);
}

/** Sends an event to every socket of one user, or to every socket subscribed to a topic. */
export function pushEvent(world: World, push: PushEvent): void {
  if ('userId' in push) {
    for (const socket of openSockets(world, push.userId)) socket.send(JSON.stringify(push.event));
    return;
  }
  const frame = JSON.stringify({ ...push.event, topic: push.topic });
  for (const socket of openSockets(world)) {
    if (connections.get(socket)?.topics.has(push.topic)) socket.send(frame);
  }
}

// Codes a server may not send in a close frame (1006 among them) end the connection without one.
function sendable(code: number): boolean {
  return (code >= 1000 && code <= 1014 && ![1004, 1005, 1006].includes(code)) || code >= 3000;
}

/** Closes the sockets of one user, or every socket, with the given code. */
export function closeSockets(world: World, close: CloseSockets): void {
  for (const socket of openSockets(world, close.userId)) {
    if (sendable(close.code)) socket.close(close.code);
    else socket.terminate();
  }
}
