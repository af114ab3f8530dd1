/*
 * Boots a fresh API app for each test, adds probe routes under the mobile API prefix, and checks
 * over real HTTP how sign-in, body validation and error answers behave around a route. The outer
 * beforeEach builds the world and the app, so the nested one can put sessions into that same world
 * before a request is made. Requests go through call, which hands back status and parsed body
 * together, so a test can compare the whole answer at once.
 */
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../src/require_user';
import { createApiApp } from '../src/server';
import { ForcedAnswers } from '../src/forced_answers';
import { RequestLog } from '../src/request_log';
import { World } from '../src/world';
import { APP_HEADERS } from './fake_service_for_file';

// Probe routes stand in for the endpoints later areas add, to prove the shared plumbing.
const planSchema = {
  type: 'object',
  required: ['sectorId', 'date'],
  additionalProperties: false,
  properties: {
    sectorId: { type: 'string', minLength: 1 },
    date: { type: 'string', pattern: '^\\d{4}-\\d\\d-\\d\\d$' },
    partySize: { type: 'integer', minimum: 1, maximum: 12 },
  },
} as const;

let world: World;
let app: FastifyInstance;

async function call(path: string, init: RequestInit = {}): Promise<{ status: number; body: unknown }> {
  // The port is known only once listen has resolved; before that address() returns null and this
  // destructuring throws.
  const { port } = app.server.address() as AddressInfo;
  const response = await fetch(`http://127.0.0.1:${port}/api/mobile/v1/probe${path}`, init);
  // The body is parsed whatever the status, so an empty or non-JSON answer rejects here instead of
  // reaching the assertion.
  return { status: response.status, body: await response.json() };
}

beforeEach(async () => {
  world = new World();
  app = await createApiApp({
    world,
    log: new RequestLog(),
    forced: new ForcedAnswers(),
    closing: new AbortController().signal,
  });
  // Probe routes have to be added before listen, because Fastify refuses new routes once it is
  // listening.
  app.get('/api/mobile/v1/probe/me', async (request) => ({ id: requireUser(request).id }));
  app.get('/api/mobile/v1/probe/broken', async () => {
    throw new Error('seed has no sectors');
  });
  // Echoing the body after validation lets a test see whether the validator changed or dropped
  // anything.
  app.post('/api/mobile/v1/probe/plans', { schema: { body: planSchema } }, async (request) => ({
    saved: request.body,
  }));
  // Port 0 asks the system for a free port, so test files running side by side do not collide.
  await app.listen({ port: 0, host: '127.0.0.1' });
});

afterEach(() => app.close());

const HOUR = 3_600_000;

describe('requireUser', () => {
  beforeEach(() => {
    world.sessions.access.set('live-token', { userId: 'usr_ola', expiresAt: new Date(Date.now() + HOUR) });
    // One millisecond in the past is enough: the token has run out by the time a request arrives,
    // with no waiting.
    world.sessions.access.set('old-token', { userId: 'usr_ola', expiresAt: new Date(Date.now() - 1) });
    // This token is still good for an hour, so its refusal has to come from looking up the user,
    // not from the expiry.
    world.sessions.access.set('orphan-token', { userId: 'usr_gone', expiresAt: new Date(Date.now() + HOUR) });
  });

  // HTTP auth scheme names ignore case, so both spellings must work.
  it.each(['Bearer live-token', 'bearer live-token'])(
    'lets "%s" through as its user',
    async (authorization) => {
      expect(await call('/me', { headers: { ...APP_HEADERS, authorization } })).toEqual({
        status: 200,
        body: { id: 'usr_ola' },
      });
    },
  );

  // APP_HEADERS go with each row, so a 401 cannot be mistaken for the 400 that missing app headers
  // cause.
  it.each<[string, Record<string, string>]>([
    ['no Authorization header', {}],
    ['an unknown token', { authorization: 'Bearer made-up' }],
    ['an expired token', { authorization: 'Bearer old-token' }],
    ['a token of a user who is gone', { authorization: 'Bearer orphan-token' }],
    ['a refresh token', { authorization: 'Bearer refresh-token' }],
    ['another scheme', { authorization: 'Basic live-token' }],
    ['the bare token', { authorization: 'live-token' }],
  ])('refuses %s with 401 unauthorized', async (_case, headers) => {
    // The refresh token belongs to the same user as live-token but sits in the refresh map, so
    // only the kind of token can cause the refusal.
    world.sessions.refresh.set('refresh-token', 'usr_ola');
    expect(await call('/me', { headers: { ...APP_HEADERS, ...headers } })).toEqual({
      status: 401,
      body: { error: { code: 'unauthorized', message: expect.any(String), fields: {}, details: {} } },
    });
  });
});

describe('JSON body checks', () => {
  // Takes the body as raw text, so that broken JSON and forms can be sent too.
  const post = (body: string, headers: Record<string, string>) =>
    call('/plans', { method: 'POST', headers, body });
  const postJson = (payload: unknown) =>
    post(JSON.stringify(payload), { ...APP_HEADERS, 'content-type': 'application/json' });

  it('passes a valid body to the route as sent', async () => {
    const body = { sectorId: 'sec_rzedkowice', date: '2025-06-14', partySize: 3 };
    expect(await postJson(body)).toEqual({ status: 200, body: { saved: body } });
  });

  // Fastify's default validator would turn '3' into 3, drop crag and stop at the first error.
  // These rows need the opposite: '3' is invalid_type, crag is reported, and both missing fields
  // are named. An array fails as a whole and has no property to blame, so it is listed under body.
  it.each<[string, unknown, Record<string, string>]>([
    ['missing fields', { partySize: 2 }, { sectorId: 'required', date: 'required' }],
    [
      'a number sent as text',
      { sectorId: 's', date: '2025-06-14', partySize: '3' },
      { partySize: 'invalid_type' },
    ],
    ['a badly formed date', { sectorId: 's', date: '14.06.2025' }, { date: 'invalid_format' }],
    [
      'a number out of range',
      { sectorId: 's', date: '2025-06-14', partySize: 40 },
      { partySize: 'too_large' },
    ],
    ['an empty string', { sectorId: '', date: '2025-06-14' }, { sectorId: 'too_short' }],
    ['an unknown field', { sectorId: 's', date: '2025-06-14', crag: 'x' }, { crag: 'unknown_field' }],
    ['a list instead of an object', [], { body: 'invalid_type' }],
  ])('answers 422 validation_failed naming each field for %s', async (_case, payload, fields) => {
    expect(await postJson(payload)).toEqual({
      status: 422,
      body: { error: { code: 'validation_failed', message: expect.any(String), fields, details: {} } },
    });
  });

  // An empty object would also fail the plan schema with 422, so the 400 shows which check runs
  // first.
  it('checks app headers before the body', async () => {
    expect(await post('{}', { 'content-type': 'application/json' })).toMatchObject({
      status: 400,
      body: { error: { code: 'bad_headers' } },
    });
  });

  it.each<[string, string, string, number, string]>([
    ['broken JSON', 'application/json', '{"sectorId":', 400, 'invalid_json'],
    ['an empty JSON body', 'application/json', '', 400, 'invalid_json'],
    [
      'a form instead of JSON',
      'application/x-www-form-urlencoded',
      'sectorId=s',
      415,
      'unsupported_media_type',
    ],
  ])('answers %s in the error shape', async (_case, contentType, payload, status, code) => {
    expect(await post(payload, { ...APP_HEADERS, 'content-type': contentType })).toEqual({
      status,
      body: { error: { code, message: expect.any(String), fields: {}, details: {} } },
    });
  });

  it('answers a failing route with 500 in the error shape, with the reason in details', async () => {
    expect(await call('/broken', { headers: APP_HEADERS })).toEqual({
      status: 500,
      body: {
        error: {
          code: 'internal_error',
          message: expect.any(String),
          fields: {},
          details: { reason: 'seed has no sectors' },
        },
      },
    });
  });
});
