/*
 * Checks the photo gallery of a climbing session through the API: paging, who may add and remove,
 * reports, the seeded past day and the live event sent after an upload. The first tests replace
 * one session's gallery with thirteen known files through fill, while the later ones read what the
 * seed provides. Most requests go through send, which acts as a given user. Sockets opened while
 * listening are collected in one list and ended after each test.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import type { WebSocket } from 'ws';

import { addDays, communityDay } from '../src/community_day';
import { inlinePng } from '../src/media_library';
import { callAs, callApi, fakeServiceForFile, listenAs, type LooseJson } from './fake_service_for_file';

const service = fakeServiceForFile();
const opened: WebSocket[] = [];

afterEach(() => {
  // splice empties the list while handing over its sockets, so none is terminated twice after a
  // later test.
  for (const socket of opened.splice(0)) socket.terminate();
});
const SESSION = 'ses_bedkowska_saturday';
const path = `/sessions/${SESSION}/gallery`;

/**
 * Without a body the key is left out altogether, so GET and DELETE carry none.
 */
const send = (method: string, userId: string, to: string, body?: unknown) =>
  callAs(service(), userId, to, { method, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });

/** Thirteen files in the demo's crag day: twelve of Kasia's and the demo's newest. */
function fill(): void {
  const world = service().state;
  const session = world.climbSessions.find((candidate) => candidate.id === SESSION)!;
  // Replaces the whole gallery, so the count is 13 whatever the session held before.
  session.gallery = Array.from({ length: 13 }, (_, i) => {
    const mediaId = `med_g${String(i).padStart(2, '0')}`;
    world.media.add(mediaId, inlinePng('#3F6E8C', 8, 8));
    // Reports look a file up by this key, so files put straight into the world have to be
    // registered here as well.
    world.reportables.set(`session_photo:${mediaId}`, i === 12 ? 'usr_demo' : 'usr_kasia');
    // The minutes run from 10:10 to 10:22, so a higher index is newer and med_g12 comes first in
    // the list.
    return { mediaId, addedBy: i === 12 ? 'usr_demo' : 'usr_kasia', addedAt: `2026-03-01T10:${10 + i}:00Z` };
  });
}

describe('session gallery', () => {
  it('pages twelve at a time, newest first, with who may add and remove', async () => {
    fill();
    const first = await send('GET', 'usr_kasia', path);
    expect(first.status).toBe(200);
    const items = first.body.items as LooseJson[];
    expect(items).toHaveLength(12);
    // The cursor g12 counts the twelve files already given and does not name med_g12, which stands
    // first on this page. Following it leaves one file, the oldest, med_g00.
    expect(first.body).toMatchObject({ count: 13, canAdd: true, nextCursor: 'g12' });
    // Kasia may not remove the demo user's file but may remove her own next to it; the organiser
    // may remove them all.
    expect(items[0]).toMatchObject({
      media: { id: 'med_g12' },
      addedBy: { id: 'usr_demo' },
      canDelete: false,
    });
    expect(items[1]).toMatchObject({ canDelete: true });
    const organizer = await send('GET', 'usr_demo', path);
    expect((organizer.body.items as LooseJson[]).every((item) => item.canDelete === true)).toBe(true);
    const rest = await send('GET', 'usr_kasia', `${path}?cursor=g12`);
    expect(rest.body).toMatchObject({ nextCursor: null, items: [{ media: { id: 'med_g00' } }] });
  });

  it('lets only those going add, and only the owner or the organiser remove', async () => {
    fill();
    expect((await send('POST', 'usr_marek', path, { mediaIds: ['med_g00'] })).status).toBe(403);
    // The file is named twice and is in the gallery already, so the count stays at 13 and it is
    // answered once.
    const again = await send('POST', 'usr_kasia', path, { mediaIds: ['med_g00', 'med_g00'] });
    expect(again.body).toMatchObject({ count: 13, items: [{ media: { id: 'med_g00' } }] });
    expect((await send('DELETE', 'usr_kasia', `${path}/med_g12`)).status).toBe(403);
    expect((await send('DELETE', 'usr_demo', `${path}/med_g00`)).status).toBe(204);
    // Only the organiser's removal counted: 13 less one is 12.
    expect((await send('GET', 'usr_kasia', path)).body.count).toBe(12);
  });

  it('takes a report of a gallery file', async () => {
    fill();
    const report = await send('POST', 'usr_demo', '/reports', {
      targetType: 'session_photo',
      targetId: 'med_g00',
      reason: 'spam',
    });
    expect(report.status).toBe(201);
  });

  it("seeds the demo's past crag day with fifteen photos by three people and a video, second page and all", async () => {
    // The seeded day lies nine days before today, so the expected date is worked out at run time.
    const crag = '/sessions/ses_mnikow_past';
    const session = await send('GET', 'usr_demo', crag);
    expect(session.body).toMatchObject({
      organizer: { id: 'usr_demo' },
      date: addDays(communityDay(Date.now()), -9),
      gallery: { open: true, count: 16 },
    });
    const first = await send('GET', 'usr_kasia', `${crag}/gallery`);
    // Twelve of the sixteen files come first, and the cursor of that answer fetches the other
    // four.
    const rest = await send('GET', 'usr_kasia', `${crag}/gallery?cursor=${String(first.body.nextCursor)}`);
    const items = [...(first.body.items as LooseJson[]), ...(rest.body.items as LooseJson[])];
    expect(items).toHaveLength(16);
    expect(rest.body.nextCursor).toBeNull();
    const photos = items.filter((item) => item.media.kind === 'image');
    expect(photos).toHaveLength(15);
    expect(new Set(photos.map((item) => item.addedBy.id))).toEqual(
      new Set(['usr_demo', 'usr_kasia', 'usr_tomek']),
    );
    // the newest is the video, its poster a file of its own; both come with their bytes
    expect(items[0]!.media).toMatchObject({ kind: 'video', posterUrl: '/media/med_gal_crag_poster/file' });
    const headers = {
      Authorization: `Bearer ${(await service().control.signIn({ userId: 'usr_kasia' })).accessToken}`,
    };
    for (const [url, type] of [
      [items[0]!.media.url, 'video/webm'],
      [items[0]!.media.posterUrl, 'image/png'],
      [items[15]!.media.url, 'image/png'],
    ]) {
      // With redirects left unfollowed, a 200 proves that the service itself sent the bytes.
      const file = await callApi(service(), url as string, { headers, redirect: 'manual' });
      expect([file.status, file.headers.get('content-type')]).toEqual([200, type]);
    }
    const report = await send('POST', 'usr_kasia', '/reports', {
      targetType: 'session_photo',
      targetId: items[15]!.media.id,
      reason: 'spam',
    });
    expect(report.status).toBe(201);
  });

  it('lets a seeded user add a photo through the lever, which those who see the session hear', async () => {
    const demo = await listenAs(service(), 'usr_demo', opened);
    const added = await service().control.actAs('usr_kasia').addGalleryPhoto('ses_mnikow_past', '#3F6E8C');
    // Sixteen seeded files and the new one make 17.
    expect(added).toMatchObject({ count: 17, items: [{ addedBy: { id: 'usr_kasia' }, canDelete: true }] });
    const mediaId = (added.items as LooseJson[])[0]!.media.id as string;
    const page = await send('GET', 'usr_demo', '/sessions/ses_mnikow_past/gallery');
    expect(page.body.items[0]).toMatchObject({ media: { id: mediaId, kind: 'image' }, canDelete: true });
    // The event reaches the socket apart from the HTTP answer, so this waits for it, at most 40
    // times 10 ms.
    for (let i = 0; i < 40 && demo.length === 0; i++) await sleep(10);
    expect(demo).toContainEqual(
      expect.objectContaining({
        type: 'session.gallery.updated',
        data: { sessionId: 'ses_mnikow_past', count: 17, actorId: 'usr_kasia' },
      }),
    );
    // a user who did not go may not add
    await expect(service().control.actAs('usr_marek').addGalleryPhoto('ses_mnikow_past')).rejects.toThrow(
      /403/,
    );
  });
});
