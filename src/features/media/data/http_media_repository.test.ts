/*
 * Checks how createUpload reads the server's slot answer into an upload intent, and which answers
 * it refuses. Each case builds a repository over a fake client with one fixed answer, sends the
 * same request through ask, and looks at the result or the caught error. Nothing goes over the
 * network.
 */
import { AppConfig } from '@/core/config/app_config';
import { ApiError } from '@/core/errors/api_error';
import type { ApiClient } from '@/core/http/api_client';
import type { JsonObject } from '@/core/models/json_read';

import { MediaPurpose } from '../domain/media_purpose';
import { HttpMediaRepository } from './http_media_repository';
import { MalformedSlotError } from './malformed_slot_error';

/**
 * Only postJson is faked, as createUpload calls nothing else on the client. The base address
 * matters too: its protocol decides whether a plain http upload address is accepted.
 */
function repoAnswering(answer: JsonObject, base = 'https://api.griplore.test') {
  const api = { postJson: jest.fn(async () => answer) } as unknown as ApiClient;
  return new HttpMediaRepository(api, new AppConfig(base, 'staging'));
}

const ask = (repo: HttpMediaRepository) =>
  repo.createUpload(MediaPurpose.activity, 'a.jpg', 'image/jpeg', 10);
const storage = 'https://storage.griplore.test/u/1';

describe('a slot answer', () => {
  // A method is taken only when it is a string, so 7 ends as PUT just as a missing one does.
  // Header values pass through String, which makes "10" of 10 and "true" of true.
  it.each([
    ['without a method uploads with PUT', { mediaId: 'm1', uploadUrl: storage }, 'PUT', {}],
    ['names its own method', { mediaId: 'm1', uploadUrl: storage, method: 'POST' }, 'POST', {}],
    [
      'with a method that is no text uploads with PUT',
      { mediaId: 'm1', uploadUrl: storage, method: 7 },
      'PUT',
      {},
    ],
    [
      'takes header names and values as text',
      {
        mediaId: 'm1',
        uploadUrl: storage,
        headers: { 'Content-Type': 'image/jpeg', 'x-size': 10, 'x-ok': true },
      },
      'PUT',
      { 'Content-Type': 'image/jpeg', 'x-size': '10', 'x-ok': 'true' },
    ],
    ['with headers as a list has none', { mediaId: 'm1', uploadUrl: storage, headers: ['a'] }, 'PUT', {}],
  ])('%s', async (_, answer, method, headers) => {
    expect(await ask(repoAnswering(answer))).toEqual({ mediaId: 'm1', uploadUrl: storage, method, headers });
  });

  // These cases use the default https base, so only https addresses can pass. The relative address
  // fails earlier than the http and file ones, because it cannot be parsed without a base.
  it.each([
    ['without a media id', { uploadUrl: storage }],
    ['without an upload address', { mediaId: 'm1' }],
    ['with a relative upload address', { mediaId: 'm1', uploadUrl: '/storage/upload/1' }],
    ['sending the file over plain http', { mediaId: 'm1', uploadUrl: 'http://storage.griplore.test/u/1' }],
    ['sending the file anywhere but the web', { mediaId: 'm1', uploadUrl: 'file:///etc/passwd' }],
  ])('%s is malformed, which is no ApiError', async (_, answer) => {
    // The catch turns the rejection into a value, so that both checks see the same error. If the
    // call succeeded, the intent would land here and fail the first check.
    const error = await ask(repoAnswering(answer)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MalformedSlotError);
    expect(error).not.toBeInstanceOf(ApiError);
  });

  it('may send over plain http when the API itself is plain http', async () => {
    const local = 'http://127.0.0.1:8787/storage/upload/1';
    const repo = repoAnswering({ mediaId: 'm1', uploadUrl: local }, 'http://127.0.0.1:8787');
    // The address comes back as the very string the server sent, not as a parsed and rewritten
    // one.
    expect((await ask(repo)).uploadUrl).toBe(local);
  });
});
