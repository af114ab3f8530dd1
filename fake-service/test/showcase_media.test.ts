/*
 * Checks the photos, video and document seeded into activities: how the API describes them,
 * whether their URLs serve content, and how a processing photo becomes ready. An activity is found
 * in the service's state by the ending of a media id, then read back over HTTP as the demo user.
 */
import { WebSocket } from 'ws';

import { APP_HEADERS, callApi, fakeServiceForFile } from './fake_service_for_file';

const service = fakeServiceForFile();

async function asDemo(path: string): Promise<Response> {
  // Signs in anew on each call. Redirects are not followed, so a file answered by one would fail
  // the check for status 200.
  const { accessToken } = await service().control.signIn({ userId: 'usr_demo' });
  return callApi(service(), path, {
    headers: { Authorization: `Bearer ${accessToken}` },
    redirect: 'manual',
  });
}

type MediaJson = {
  id: string;
  kind: string;
  url: string;
  status: string;
  width: number | null;
  height: number | null;
  posterUrl: string | null;
};

async function mediaOf(id: string): Promise<MediaJson[]> {
  const answer = await asDemo(`/activities/${id}`);
  return ((await answer.json()) as { media: MediaJson[] }).media;
}

/**
 * The `!` only quiets the type checker: with no matching id the result is undefined, and reading
 * its `id` throws.
 */
const dayWith = (suffix: string) =>
  service().state.activities.find((a) => a.mediaIds.some((id) => id.endsWith(suffix)))!;

describe('the seeded media', () => {
  it('has a day of five photos of every shape, one of them without dimensions', async () => {
    const media = await mediaOf(dayWith('_wide').id);
    expect(media.map((m) => [m.kind, m.width, m.height])).toEqual([
      ['image', 800, 200],
      ['image', 200, 800],
      ['image', null, null],
      ['image', 640, 480],
      ['image', 480, 480],
    ]);
  });

  it('serves a video with its poster and a PDF inline, so a browser can show them', async () => {
    const [clip, pdf] = await mediaOf(dayWith('_clip').id);
    expect(clip).toMatchObject({ kind: 'video', status: 'ready', width: 320, height: 180 });
    expect(pdf.kind).toBe('document');
    for (const path of [clip.url, clip.posterUrl!, pdf.url]) {
      const served = await asDemo(path);
      expect(served.status).toBe(200);
    }
    expect((await asDemo(clip.url)).headers.get('content-type')).toBe('video/webm');
    // A PDF starts with `%PDF-`, so five bytes show that the content matches the declared kind.
    expect(
      Buffer.from(await (await asDemo(pdf.url)).arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
  });

  it('completes the processing photo by "media.processed" a few seconds after a sign-in', async () => {
    const day = dayWith('_fresh');
    expect((await mediaOf(day.id))[0].status).toBe('processing');
    const { accessToken } = await service().control.signIn({ userId: 'usr_demo' });
    const socket = new WebSocket(`${service().url.replace('http', 'ws')}/api/mobile/v1/ws`, {
      headers: { ...APP_HEADERS, Authorization: `Bearer ${accessToken}` },
    });
    // Settles on the first frame of whatever type, so a different event arriving earlier would
    // fail the check below. The promise has no timeout of its own; the test's limit of 10 seconds
    // ends the wait.
    const event = await new Promise<{ type: string; data: MediaJson }>((resolve) =>
      socket.on('message', (data) => resolve(JSON.parse(data.toString()))),
    );
    socket.terminate();
    expect(event.type).toBe('media.processed');
    expect(event.data).toMatchObject({ id: day.mediaIds[0], status: 'ready' });
    expect((await mediaOf(day.id))[0].status).toBe('ready');
  }, 10_000);
});
