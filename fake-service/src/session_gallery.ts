/*
 * Keeps the files people share in a session: pages through them, adds finished uploads and removes
 * entries. Each request first finds the session through visibleSession, then works on the
 * `gallery` array stored on it. Adding and removing both end in one announcement, which refreshes
 * the stored count before viewers hear of it. An entry holds just a media id, who added it and
 * when; the file is looked up in world.media when the entry is written out.
 */
import { mediaJson } from './activity_records';
import { ApiError } from './api_error';
import { inlinePng } from './media_library';
import { tellViewers, visibleSession } from './session_actions';
import { summaryOf } from './session_json';
import type { GalleryEntry, PlannedSession } from './session_seed';
import type { World } from './world';

type Json = Record<string, unknown>;

const PAGE = 12;

/**
 * Hands out the session's own array, not a copy, so a push or splice by the caller changes the
 * session.
 */
function entriesOf(session: PlannedSession): GalleryEntry[] {
  session.gallery ??= [];
  return session.gallery;
}

function mayAdd(session: PlannedSession, userId: string): boolean {
  return (
    session.cancelled === null && (session.organizerId === userId || session.participantIds.includes(userId))
  );
}

/**
 * Null when no file is stored under the media id. Callers drop such entries from `items`, while
 * their `count` still includes them.
 */
function itemJson(world: World, session: PlannedSession, entry: GalleryEntry, userId: string): Json | null {
  const file = world.media.files.get(entry.mediaId);
  if (file === undefined) return null;
  return {
    media: mediaJson(entry.mediaId, file),
    addedBy: summaryOf(world, entry.addedBy),
    addedAt: entry.addedAt,
    canDelete: entry.addedBy === userId || session.organizerId === userId,
  };
}

/**
 * Copies first, since sort would reorder the session's own array. Files added in one call share a
 * time, so the media id breaks the tie and keeps pages stable.
 */
function newestFirst(entries: readonly GalleryEntry[]): GalleryEntry[] {
  return [...entries].sort((a, b) =>
    a.addedAt === b.addedAt ? b.mediaId.localeCompare(a.mediaId) : b.addedAt.localeCompare(a.addedAt),
  );
}

function announce(world: World, session: PlannedSession, actorId: string): void {
  // sessionJson reports this stored number, so it has to be refreshed after each change to the
  // entries.
  session.galleryCount = entriesOf(session).length;
  tellViewers(world, session, 'session.gallery.updated', () => ({
    sessionId: session.id,
    count: session.galleryCount,
    actorId,
  }));
}

/** One page of a session's gallery, newest first. */
export function galleryPage(world: World, userId: string, id: string, cursor: string | undefined): Json {
  const session = visibleSession(world, userId, id);
  // what a blocked user added is hidden from the one who blocked them
  const entries = newestFirst(entriesOf(session)).filter((entry) => !world.isBlocking(userId, entry.addedBy));
  // Both `g12` and `12` mean offset 12; text that isn't a number becomes NaN and is refused below.
  const offset = cursor === undefined ? 0 : Number(cursor.replace(/^g/, ''));
  if (!Number.isInteger(offset) || offset < 0)
    throw new ApiError(400, 'bad_cursor', 'This cursor is not valid.');
  // With 24 visible entries the first page ends at 12 and gives `g12`; the second ends at 24 and
  // gives null, so no empty page follows.
  const end = offset + PAGE;
  return {
    items: entries
      .slice(offset, end)
      .map((entry) => itemJson(world, session, entry, userId))
      .filter((item) => item !== null),
    nextCursor: end < entries.length ? `g${end}` : null,
    count: entries.length,
    canAdd: mayAdd(session, userId),
  };
}

/** Adds the user's uploaded files; one already in the gallery comes back once. */
export function addToGallery(
  world: World,
  userId: string,
  id: string,
  mediaIds: readonly string[],
  at = new Date(),
): Json {
  const session = visibleSession(world, userId, id);
  if (!mayAdd(session, userId)) throw new ApiError(403, 'forbidden', 'Only those going may add files.');
  const entries = entriesOf(session);
  const added: GalleryEntry[] = [];
  for (const mediaId of new Set(mediaIds)) {
    // A file already held comes back with its first author and time, whoever sends it, and skips
    // the upload checks.
    const held = entries.find((entry) => entry.mediaId === mediaId);
    if (held !== undefined) {
      added.push(held);
      continue;
    }
    const upload = world.uploads.byId.get(mediaId);
    if (
      upload === undefined ||
      upload.deleted ||
      upload.ownerId !== userId ||
      upload.purpose !== 'session_gallery'
    ) {
      throw new ApiError(422, 'validation_failed', 'Some fields are not valid.', {
        mediaIds: 'unknown_media',
      });
    }
    if (!upload.completed) {
      throw new ApiError(422, 'validation_failed', 'Some fields are not valid.', { mediaIds: 'not_ready' });
    }
    const entry = { mediaId, addedBy: userId, addedAt: at.toISOString() };
    entries.push(entry);
    // removeFromGallery deletes by this same key, so the two must change together.
    world.reportables.set(`session_photo:${mediaId}`, userId);
    added.push(entry);
  }
  announce(world, session, userId);
  return {
    count: entries.length,
    items: added.map((entry) => itemJson(world, session, entry, userId)).filter((item) => item !== null),
  };
}

/** Removes a file: its owner and the organiser may. */
export function removeFromGallery(world: World, userId: string, id: string, mediaId: string): void {
  const session = visibleSession(world, userId, id);
  const entries = entriesOf(session);
  const index = entries.findIndex((entry) => entry.mediaId === mediaId);
  if (index < 0) throw new ApiError(404, 'not_found', 'This file is not in the gallery.');
  const entry = entries[index]!;
  if (entry.addedBy !== userId && session.organizerId !== userId) {
    throw new ApiError(403, 'forbidden', 'Only its owner or the organiser may remove this file.');
  }
  // The entry and its reportable go; the upload and the stored file stay.
  entries.splice(index, 1);
  world.reportables.delete(`session_photo:${mediaId}`);
  announce(world, session, userId);
}

/** A seeded user uploads one photo of a colour and adds it, as the app's upload and publish would. */
export function addPhotoAs(world: World, userId: string, id: string, colour: string): Json {
  const picture = inlinePng(colour, 480, 360);
  const upload = world.uploads.create({
    ownerId: userId,
    purpose: 'session_gallery',
    fileName: 'photo.png',
    contentType: 'image/png',
    kind: 'image',
    sizeBytes: picture.bytes?.length ?? 0,
  });
  // addToGallery refuses an unfinished upload, and itemJson needs the file in world.media, so both
  // steps come before that call.
  upload.completed = true;
  world.media.add(upload.mediaId, { ...picture, delivery: world.inlineUploads ? 'inline' : 'redirect' });
  return addToGallery(world, userId, id, [upload.mediaId]);
}
