import { Broadcast } from '@/core/async/broadcast';
import { Lookout } from '@/core/async/lookout';
import { ApiError } from '@/core/errors/api_error';
import { answerLost, lostAnswerWait } from '@/core/http/lost_answer';
import { answeredWith, settleWrite } from '@/core/http/lost_write';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { type JsonObject, readOrNull } from '@/core/models/json_read';
import type { UserSummary } from '@/core/models/user_summary';
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { family, Notifier, notifierProvider } from '@/core/state';
import { snackControllerProvider } from '@/core/widgets/snack_controller';
import {
  Activity,
  type ActivityChanged,
  activityChangesProvider,
  type ActivityVisibility,
  listenActivityChanges,
} from '@/features/activity';
import { meProvider } from '@/features/auth';
import { blockedUsersProvider, listenBlocks } from '@/features/moderation';

import { feedRepositoryProvider } from '../../data/feed_providers';
import type { ActivityDetail } from '../../domain/activity_detail';
import { appendUnique, applyUpdated, withoutUser } from '../../domain/activity_updates';
import { Comment } from '../../domain/comment';
import type { FeedRepository } from '../../domain/feed_repository';
import { confirmDelete, pickVisibility } from '../widgets/activity_dialogs';
import { ActivityDetailState, DetailStatus } from './activity_detail_state';
import { KudosToggler } from './kudos_toggler';
import { type ActivityChange, listenActivityPatches } from './listen_activity_patches';

const commentId = (comment: Comment) => comment.id;

/**
 * One open activity page: the activity with its comments, kept current by live events and blocks,
 * and what the user does there. Comments, kudos and the visibility show at once and are confirmed
 * or undone when the server answers.
 */
export class ActivityDetailController extends Notifier<ActivityDetailState> {
  private repository!: FeedRepository;
  private kudos!: KudosToggler;
  /** Counts loads and rechecks; only the latest one's answer is taken. */
  private requests = 0;
  /** The user's comments as they arrive live. */
  private readonly ownComments = new Broadcast<Comment>();
  /** The text of a comment whose answer was lost and that was not found stored. */
  private unconfirmedComment: string | null = null;

  constructor(readonly id: string) {
    super();
  }

  build(): ActivityDetailState {
    this.repository = this.ref.watch(feedRepositoryProvider);
    this.kudos = new KudosToggler(this.repository, (id, change) => this.patch(id, change));
    const gateway = this.ref.watch(realtimeGatewayProvider);
    const release = gateway.subscribe(`activity:${this.id}`);
    const stops = [
      gateway.on('comment.created').listen(({ json }) => this.onComment(json)),
      gateway.on('activity.deleted').listen(({ json }) => {
        if (json.id === this.id && !this.state.deleted) void this.recheck();
      }),
      gateway.on('activity.created').listen(({ json }) => {
        if (json.id !== this.id) return;
        const activity = readOrNull(json, Activity.fromJson);
        if (activity !== null) this.replace(activity);
      }),
      ...listenActivityPatches(
        gateway,
        () => this.me(),
        (id, change) => this.patch(id, change),
        (change) => this.patch(this.id, change),
      ),
      this.kudos.follow(gateway, () => this.me()),
    ];
    this.ref.onDispose(() => {
      release();
      for (const stop of stops) stop();
    });
    listenBlocks(this.ref, (userId) => this.userBlocked(userId));
    listenActivityChanges(this.ref, (change) => this.onChanged(change));
    queueMicrotask(() => void this.load());
    return ActivityDetailState.loading;
  }

  /** The first load, the retry of the failure view and pull to refresh; a ready page stays shown. */
  async load(): Promise<void> {
    if (!this.current) return;
    if (this.state.status !== DetailStatus.ready) this.state = ActivityDetailState.loading;
    const request = ++this.requests;
    try {
      const detail = await this.repository.activity(this.id);
      if (!this.fresh(request)) return;
      if (this.authorBlocked(detail)) return this.gone();
      this.kudos.heard(this.id);
      this.state = ActivityDetailState.ready(
        this.shownActivity(detail.activity),
        this.shownComments(detail.comments),
      );
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!this.fresh(request)) return;
      if (e.statusCode === 404) return this.deletedElsewhere();
      // a failed refresh keeps what is shown
      if (this.state.status !== DetailStatus.ready) this.state = ActivityDetailState.failed;
    }
  }

  /**
   * True when the comment was stored; false for a refused one, which sends nothing. A comment whose
   * answer was lost may have been stored all the same: its own live event, or the day's comments
   * asked once, say whether it was, before it is counted as failed or sent again.
   */
  async addComment(text: string): Promise<boolean> {
    const body = text.trim();
    const me = this.me();
    if (me === null || body === '' || this.state.pending !== null) return false;
    this.state = this.state.copyWith({ pending: () => new Comment('pending', me, body, new Date()) });
    const shown = new Set(this.state.comments.map(commentId));
    const isSent = (comment: Comment) =>
      comment.user.id === me.id && comment.body === body && !shown.has(comment.id);
    const lookout = new Lookout(this.ownComments, isSent);
    try {
      const landed = this.unconfirmedComment === body ? await this.storedComment(isSent) : null;
      this.unconfirmedComment = null;
      const comment = landed ?? (await this.repository.addComment(this.id, body));
      return this.sent(comment);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      const landed = answerLost(e)
        ? (lookout.seen ?? (await this.landedComment(lookout, isSent, body)))
        : null;
      if (landed !== null) return this.sent(landed);
      if (this.current) this.state = this.state.copyWith({ pending: () => null });
      return false;
    } finally {
      lookout.close();
    }
  }

  private sent(comment: Comment): boolean {
    if (!this.current) return true;
    // the comment may have come live first
    this.state = this.state.copyWith({
      comments: appendUnique(this.state.comments, comment, commentId),
      pending: () => null,
    });
    return true;
  }

  /** The comment of a lost answer once it shows: live, or among the day's comments asked once. */
  private async landedComment(
    lookout: Lookout<Comment>,
    isSent: (comment: Comment) => boolean,
    body: string,
  ): Promise<Comment | null> {
    const live = await lookout.waitFor(lostAnswerWait(this.ref));
    if (live !== null) return live;
    let stored: Comment | null = null;
    try {
      stored = await this.storedComment(isSent);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
    }
    // a server slower still may store it yet: asked again before the next send, taken when it comes live
    if (stored === null) this.unconfirmedComment = body;
    return stored;
  }

  private async storedComment(isSent: (comment: Comment) => boolean): Promise<Comment | null> {
    const { comments } = await this.repository.activity(this.id);
    return comments.find(isSent) ?? null;
  }

  /** Asks who may see the day and changes it; a failure is told while the page still shows the day. */
  async changeVisibility(): Promise<void> {
    const shown = this.state.activity?.visibility;
    if (shown == null) return;
    const strings = this.ref.read(stringsProvider);
    const snacks = this.ref.read(snackControllerProvider.notifier);
    const chosen = await pickVisibility(this.ref, strings, shown);
    // the sheet outlives a page closed under it
    if (chosen === null || !this.current) return;
    const changed = await this.setVisibility(chosen);
    // after a 404 the page shows not found instead
    if (!changed && this.current && this.state.status === DetailStatus.ready) {
      snacks.replaceAll(strings.avChangeFailed);
    }
  }

  /** True when the activity has that visibility afterwards. */
  async setVisibility(visibility: ActivityVisibility): Promise<boolean> {
    const { activity: previous, deleted, changingVisibility } = this.state;
    if (previous === null || deleted || changingVisibility) return false;
    if (previous.visibility === visibility) return true;
    this.state = this.state.copyWith({
      activity: previous.copyWith({ visibility: () => visibility }),
      changingVisibility: true,
    });
    try {
      const answer = await this.repository.setVisibility(this.id, visibility);
      if (!this.current) return true;
      if (this.state.status === DetailStatus.ready) {
        const kudosedByMe = this.state.activity?.kudosedByMe ?? answer.kudosedByMe;
        this.state = this.state.copyWith({
          activity: answer.copyWith({ kudosedByMe }),
          changingVisibility: false,
        });
      }
      this.ref.read(activityChangesProvider).emit({ kind: 'visibility', id: this.id, activity: answer });
      return true;
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!this.current) return false;
      if (e.statusCode === 404) {
        this.deletedElsewhere();
        return false;
      }
      if (this.state.status === DetailStatus.ready) {
        const shown = this.state.activity ?? previous;
        this.state = this.state.copyWith({
          activity: shown.copyWith({ visibility: () => previous.visibility }),
          changingVisibility: false,
        });
      }
      return false;
    }
  }

  /** Asks first; the page of a deleted day goes back, a failure is told while it is open. */
  async askToDelete(): Promise<void> {
    const strings = this.ref.read(stringsProvider);
    const snacks = this.ref.read(snackControllerProvider.notifier);
    const navigator = this.ref.read(appNavigatorProvider);
    if (!(await confirmDelete(this.ref, strings))) return;
    const deleted = await this.delete();
    if (!this.current) return;
    if (!deleted) snacks.replaceAll(strings.socialError);
    else if (navigator.canGoBack()) navigator.back();
  }

  /**
   * True when the activity was deleted; told app-wide also when the page closed meanwhile. A 404,
   * as a retry after a lost answer gets, says it is gone: deleted.
   */
  async delete(): Promise<boolean> {
    const changes = this.ref.read(activityChangesProvider);
    const shown = this.state.activity;
    const outcome = await settleWrite(() => this.repository.deleteActivity(this.id), {
      holds: answeredWith(404),
    });
    if (!outcome.done) return false;
    changes.emit({ kind: 'deleted', id: this.id, activity: shown });
    if (this.current) this.state = this.state.copyWith({ deleted: true });
    return true;
  }

  async toggleKudos(): Promise<void> {
    const me = this.me();
    const { activity, deleted } = this.state;
    if (me === null || activity === null || deleted) return;
    await this.kudos.toggle(activity, me);
  }

  /** A saved edit or added photos show at once; an edit whose answer could not be read loads again. */
  private onChanged(change: ActivityChanged): void {
    if (change.kind !== 'edited' && change.kind !== 'photosAdded') return;
    if (change.id !== this.id) return;
    if (change.activity === null) void this.load();
    else this.replace(change.activity);
  }

  /** A saved version of the activity, with the user's own kudos flag. */
  private replace(activity: Activity): void {
    this.patch(this.id, (held) => applyUpdated(held, activity));
  }

  /** Drops a newly blocked user's content at once, then loads again without a spinner. */
  userBlocked(userId: string): void {
    const { activity, status } = this.state;
    if (!this.current || activity === null || status !== DetailStatus.ready) return;
    if (activity.user.id === userId) return this.gone();
    this.state = this.state.copyWith({
      activity: withoutUser([activity], userId)[0],
      comments: this.state.comments.filter((comment) => comment.user.id !== userId),
    });
    void this.recheck();
  }

  /** A silent reload of a ready page; only "gone" is shown of its failures. */
  private async recheck(): Promise<void> {
    if (!this.current || this.state.status !== DetailStatus.ready) return;
    const request = ++this.requests;
    try {
      const detail = await this.repository.activity(this.id);
      if (!this.fresh(request) || this.state.deleted) return;
      if (this.authorBlocked(detail)) return this.gone();
      this.kudos.heard(this.id);
      this.state = this.state.copyWith({
        activity: this.shownActivity(detail.activity),
        comments: this.shownComments(detail.comments),
      });
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!this.fresh(request) || this.state.deleted) return;
      if (e.statusCode === 404) this.deletedElsewhere();
    }
  }

  private onComment(json: JsonObject): void {
    if (!this.current || json.activityId !== this.id) return;
    const comment = readOrNull(json.comment, Comment.fromJson);
    if (comment === null || this.blocked(comment.user.id)) return;
    const mine = comment.user.id === this.me()?.id;
    if (mine) this.ownComments.emit(comment);
    const comments = appendUnique(this.state.comments, comment, commentId);
    if (comments === this.state.comments) return;
    // a comment whose text went back to the field after a lost answer has landed after all
    const landed = mine && comment.body === this.unconfirmedComment;
    if (landed) this.unconfirmedComment = null;
    this.state = this.state.copyWith({
      comments,
      freshCommentIds: mine
        ? this.state.freshCommentIds
        : new Set([...this.state.freshCommentIds, comment.id]),
      ...(landed ? { landedComment: comment } : {}),
    });
  }

  /** The day is no longer there for this user (its author blocked, say). */
  private gone(): void {
    this.state = ActivityDetailState.notFound;
  }

  /** The server no longer has the day: the rest of the app drops it too. */
  private deletedElsewhere(): void {
    const shown = this.state.activity;
    this.gone();
    this.ref.read(activityChangesProvider).emit({ kind: 'deleted', id: this.id, activity: shown });
  }

  private patch(id: string, change: ActivityChange): void {
    const { activity } = this.state;
    if (!this.current || activity === null || id !== this.id) return;
    this.state = this.state.copyWith({ activity: change(activity) });
  }

  /** Still current, and no newer load or recheck was asked meanwhile. */
  private fresh(request: number): boolean {
    return this.current && request === this.requests;
  }

  // An answer asked before a block may still hold the blocked user.
  private authorBlocked(detail: ActivityDetail): boolean {
    return this.blocked(detail.activity.user.id);
  }

  private shownActivity(activity: Activity): Activity {
    const blocked = [...this.ref.read(blockedUsersProvider)];
    return blocked.reduce((kept, userId) => withoutUser([kept], userId)[0], activity);
  }

  private shownComments(comments: readonly Comment[]): readonly Comment[] {
    const blocked = this.ref.read(blockedUsersProvider);
    return blocked.size === 0 ? comments : comments.filter((comment) => !blocked.has(comment.user.id));
  }

  private blocked(userId: string): boolean {
    return this.ref.read(blockedUsersProvider).has(userId);
  }

  private me(): UserSummary | null {
    return this.ref.read(meProvider)?.summary ?? null;
  }
}

/** One controller per open activity page, disposed when its last page closes. */
export const activityDetailControllerProvider = family((id: string) =>
  notifierProvider<ActivityDetailController, ActivityDetailState>(() => new ActivityDetailController(id), {
    name: `activityDetailControllerProvider(${id})`,
    autoDispose: true,
  }),
);
