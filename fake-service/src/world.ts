import type { WebSocket } from 'ws';

import { createGradeScales, type GradeScaleSeed } from './catalog/grade_scales';
import { SAMPLES } from './catalog/fit_samples';
import { createImportState, type ImportState } from './catalog/import_state';
import type { ActivityRecord, Friendship } from './activity_records';
import { createActivitySeed, loggedRouteNames } from './activity_seed';
import type { AvailabilityMark } from './availability';
import { createAvailabilitySeed } from './availability_seed';
import { type ChallengeRecord, createChallengeSeed } from './challenges';
import { outdoorFiles } from './catalog/outdoor';
import { createFriendSeed, type FriendGraph } from './friends_seed';
import { createRoutes, type RouteSeed } from './catalog/routes';
import { createTopos, type TopoRecord } from './catalog/topos';
import { MediaLibrary } from './media_library';
import { createInboxes } from './notification_seed';
import type { Inboxes } from './notifications';
import { createPushState, type PushState } from './push_state';
import { UploadStore } from './media_uploads';
import type { DeviceSession } from './session_tokens';
import type { Suspension } from './routes/standing';
import { createSessionSeed, type PlannedSeries, type PlannedSession } from './session_seed';
import { sessionGalleryFiles } from './session_gallery_seed';
import { defaultTrainingGuards, type GuardDiscipline, type TrainingGuard } from './training_guard';
import { createTrainingLoads, createTrainingProfiles, type ProfileSeed } from './training_load';
import {
  type Account,
  createSeed,
  type Follow,
  type Gym,
  type Region,
  type ServiceMeta,
  type User,
} from './seed';

export interface AccessGrant {
  userId: string;
  expiresAt: Date;
}

/** One user blocking another. */
export interface Block {
  blockerId: string;
  blockedId: string;
  /** ISO-8601. */
  since: string;
}

export type ReportTargetType = 'activity' | 'comment' | 'user' | 'session' | 'session_photo' | 'topo';

/** A report of content to the moderators. */
export interface Report {
  id: string;
  reporterId: string;
  targetType: ReportTargetType;
  targetId: string;
  reason: string;
  note: string | null;
  /** ISO-8601. */
  createdAt: string;
}

/** The legal texts users accept. */
export interface Legal {
  /** The current version of the climbing-risk notice. */
  climbingRiskNotice: string;
  /** Per user id, the versions of the notice that user accepted. */
  accepted: Map<string, string[]>;
}

export interface Sessions {
  /** access token -> who it belongs to and until when */
  access: Map<string, AccessGrant>;
  /** refresh token -> user id; each one buys a single new pair */
  refresh: Map<string, string>;
  /** Lifetime of the access tokens issued from now on. */
  accessTtlMs: number;
  /** Signed-in devices by session id. */
  devices: Map<string, DeviceSession>;
  /** access or refresh token -> the device session it belongs to */
  deviceOf: Map<string, string>;
  /** Password-reset links the service handed out, by token. */
  resetLinks: Map<string, ResetLink>;
}

/** A password-reset link as an administrator hands it out. */
export interface ResetLink {
  userId: string;
  expiresAt: Date;
  used: boolean;
}

/** Short, so that tests meet expiry; tests shorten it further or expire tokens outright. */
export const DEFAULT_ACCESS_TTL_MS = 15 * 60_000;

/** Everything the fake service knows; routes read and change it in place. */
export class World {
  meta!: ServiceMeta;
  users!: User[];
  accounts!: Account[];
  follows!: Follow[];
  blocks!: Block[];
  reports!: Report[];
  legal!: Legal;
  /** Accounts whose purge has begun: a cancel is refused with "deletion_in_progress". */
  purging!: Set<string>;
  /**
   * Who put up a reportable thing that the world does not hold itself, by "type:id" ("topo:t_1");
   * areas that hold such content register it here, and a report of anything unknown is answered 404.
   */
  reportables!: Map<string, string>;
  gyms!: Gym[];
  regions!: Region[];
  recentPlaces!: Record<string, string[]>;
  /** The service's grade scales, general and per gym. */
  gradeScales!: GradeScaleSeed[];
  /** Named routes of the seeded sectors. */
  routes!: RouteSeed[];
  /** Topos sent for review, approved or not, oldest first. */
  topos!: TopoRecord[];
  /** Planned climbing sessions (not the sign-in sessions above). */
  climbSessions!: PlannedSession[];
  /** The weekly series those sessions may belong to. */
  sessionSeries!: PlannedSeries[];
  /** How far the planned sessions' "now" lies from the machine's clock; a journey on a fixed day sets it. */
  sessionsClockOffsetMs!: number;
  /** The Garmin import: files already saved as activities, and a refusal forced by tests. */
  imports!: ImportState;
  friendships!: Friendship[];
  /** Friend requests, presence, the friend limit and invitation links. */
  friendGraph!: FriendGraph;
  /** Each user's free and busy days, by user id and then by day (yyyy-mm-dd). */
  availability!: Map<string, Map<string, AvailabilityMark>>;
  /** What a logged day may hold; tests lower the ascent limit to meet the server's refusal. */
  activityRules!: { maxAscents: number };
  /** Logged climbing days, in no particular order. */
  activities!: ActivityRecord[];
  sessions!: Sessions;
  /** Recent sign-in attempts by limiter key ("login:<e-mail>"), as epoch milliseconds, for the 429 answers. */
  attempts!: Map<string, number[]>;
  /** Password-reset requests as an administrator would see them, oldest first. */
  resetRequests!: { email: string; at: string }[];
  /** Files behind media paths and their storage addresses. */
  media!: MediaLibrary;
  /** Upload slots, the bytes the storage took (on disk) and the switches of the upload tests. */
  uploads!: UploadStore;
  /** What the hard-try guard answers per discipline. */
  trainingGuards!: Record<GuardDiscipline, TrainingGuard>;
  /** The training load the service computed per user id, before the profile's declared level. */
  trainingLoads!: Map<string, Record<string, unknown>>;
  /** The training profiles by user id; a user without one has declared nothing. */
  trainingProfiles!: Map<string, ProfileSeed>;
  /** Seeded media still processing; the first signed-in socket sets off their "media.processed". */
  processingMedia!: string[];
  /** Suspended accounts by user id. */
  suspensions!: Map<string, Suspension>;
  /** Every user's notifications and the section invitations they answer. */
  inboxes!: Inboxes;
  /** Push categories per user and the phones registered for pushes. */
  push!: PushState;
  /** The challenges with their checklists and who joined them. */
  challenges!: ChallengeRecord[];
  /** While false, the realtime endpoint refuses every socket, as a service whose socket is down. */
  realtimeUp!: boolean;
  /** Open realtime sockets per user id. Connections are transport, not data, so reset() keeps them. */
  readonly sockets = new Map<string, Set<WebSocket>>();

  /**
   * Whether a finished upload is handed out with its bytes instead of a storage redirect: the demo's
   * browser build cannot follow a redirect with the session. Kept across resets.
   */
  readonly inlineUploads: boolean;

  constructor({ inlineUploads = false }: { inlineUploads?: boolean } = {}) {
    this.inlineUploads = inlineUploads;
    this.reset();
  }

  reset(): void {
    const seed = createSeed();
    this.meta = seed.meta;
    this.users = seed.users;
    this.accounts = seed.accounts;
    this.follows = seed.follows;
    this.blocks = [];
    this.reports = [];
    this.purging = new Set();
    this.legal = { climbingRiskNotice: '2025-03', accepted: new Map([['usr_demo', ['2024-11']]]) };
    this.reportables = new Map();
    this.gyms = seed.gyms;
    this.regions = seed.regions;
    this.recentPlaces = seed.recentPlaces;
    this.gradeScales = createGradeScales(seed.gyms);
    this.routes = createRoutes(seed.regions, loggedRouteNames());
    this.imports = createImportState();
    this.sessions = {
      access: new Map(),
      refresh: new Map(),
      accessTtlMs: DEFAULT_ACCESS_TTL_MS,
      devices: new Map(),
      deviceOf: new Map(),
      resetLinks: new Map(),
    };
    this.attempts = new Map();
    this.resetRequests = [];
    this.media = new MediaLibrary();
    this.uploads?.dispose();
    this.uploads = new UploadStore();
    const days = createActivitySeed(this.gradeScales, this.regions);
    this.users.push(...days.users);
    this.accounts.push(...days.accounts);
    const circle = createFriendSeed();
    this.users.push(...circle.users);
    this.accounts.push(...circle.accounts);
    this.friendships = [...days.friendships, ...circle.friendships];
    this.friendGraph = circle.graph;
    this.availability = createAvailabilitySeed(Date.now());
    this.activityRules = { maxAscents: 50 };
    this.activities = days.activities;
    for (const [id, file] of days.files) this.media.add(id, file);
    this.processingMedia = days.processing;
    for (const [id, file] of outdoorFiles(this.routes)) this.media.add(id, file);
    const topos = createTopos(Date.now());
    this.topos = topos.topos;
    for (const [id, file] of topos.files) this.media.add(id, file);
    for (const topo of this.topos) this.reportables.set(`topo:${topo.id}`, topo.userId);
    this.sessionsClockOffsetMs = 0;
    this.seedSessions();
    // the "already saved" sample file is the seeded day imported from a watch
    const imported = this.activities.find((activity) => activity.importedFrom === 'garmin');
    if (imported !== undefined) this.imports.saved.set(SAMPLES.saved.fingerprint, imported.id);
    this.trainingGuards = defaultTrainingGuards();
    this.trainingLoads = createTrainingLoads(new Date());
    this.trainingProfiles = createTrainingProfiles();
    this.suspensions = new Map();
    this.push = createPushState();
    this.inboxes = createInboxes(this);
    this.realtimeUp = true;
    this.challenges = createChallengeSeed(this, Date.now());
  }

  /** The planned sessions' "now", as epoch milliseconds. */
  sessionsNow(): number {
    return Date.now() + this.sessionsClockOffsetMs;
  }

  /** Plans the seeded sessions around the sessions' "now", each reportable by its organiser. */
  seedSessions(): void {
    for (const key of [...this.reportables.keys()])
      if (key.startsWith('session:')) this.reportables.delete(key);
    const seed = createSessionSeed(this.sessionsNow());
    this.climbSessions = seed.sessions;
    this.sessionSeries = seed.series;
    for (const session of seed.sessions) {
      this.reportables.set(`session:${session.id}`, session.organizerId);
      for (const entry of session.gallery ?? [])
        this.reportables.set(`session_photo:${entry.mediaId}`, entry.addedBy);
    }
    for (const [id, file] of sessionGalleryFiles()) this.media.add(id, file);
  }

  findUser(id: string): User | undefined {
    return this.users.find((user) => user.id === id);
  }

  findAccount(userId: string): Account | undefined {
    return this.accounts.find((account) => account.userId === userId);
  }

  /** The user who put up a reportable thing (a user is their own), or undefined when it does not exist. */
  ownerOf(type: ReportTargetType, id: string): string | undefined {
    return this.heldOwnerOf(type, id) ?? this.reportables.get(`${type}:${id}`);
  }

  /** The owner of a user, a day, a comment or a photo that the world holds. */
  private heldOwnerOf(type: ReportTargetType, id: string): string | undefined {
    switch (type) {
      case 'user':
        return this.findUser(id)?.id;
      case 'activity':
        return this.activities.find((activity) => activity.id === id)?.userId;
      case 'comment':
        for (const activity of this.activities) {
          const comment = activity.comments.find((one) => one.id === id);
          if (comment !== undefined) return comment.userId;
        }
        return undefined;
      case 'session_photo': {
        const upload = this.uploads.byId.get(id);
        if (upload !== undefined) return upload.deleted ? undefined : upload.ownerId;
        return this.activities.find((activity) => activity.mediaIds.includes(id))?.userId;
      }
      default:
        return undefined;
    }
  }

  isBlocking(blockerId: string, blockedId: string): boolean {
    return this.blocks.some((block) => block.blockerId === blockerId && block.blockedId === blockedId);
  }
}
