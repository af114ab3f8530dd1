import { MediaKind } from '@/core/models/media';

export interface MediaPurposeInfo {
  /** The member name, as the views key their rows. */
  readonly name: string;
  /** Sent as "purpose" when a slot is asked for. */
  readonly serverName: string;
  readonly kinds: readonly MediaKind[];
  /** The most files one queue of this purpose holds. */
  readonly maxCount: number;
}

function purpose(name: string, serverName: string, kinds: readonly MediaKind[], maxCount: number) {
  return Object.freeze({ name, serverName, kinds: Object.freeze([...kinds]), maxCount }) as MediaPurposeInfo;
}

const { image, video, document } = MediaKind;

/** What an attachment is for: which kinds it takes and how many files one queue of it holds. */
export const MediaPurpose = {
  activity: purpose('activity', 'activity', [image, video], 10),
  avatar: purpose('avatar', 'avatar', [image], 1),
  sessionCover: purpose('sessionCover', 'session_cover', [image], 1),
  sessionGallery: purpose('sessionGallery', 'session_gallery', [image, video], 20),
  topoFile: purpose('topoFile', 'topo_file', [image, document], 1),
  topoPhoto: purpose('topoPhoto', 'topo_photo', [image, video], 20),
} as const;
export type MediaPurpose = (typeof MediaPurpose)[keyof typeof MediaPurpose];

const MiB = 1024 * 1024;

/** The largest file of each kind, in bytes; every purpose shares it. */
export const sizeCapOf: Readonly<Record<MediaKind, number>> = {
  image: 25 * MiB,
  document: 25 * MiB,
  video: 100 * MiB,
};
