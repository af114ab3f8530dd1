import { RequestSequence } from '@/core/async/request_sequence';
import { ApiError } from '@/core/errors/api_error';
import { settleWrite } from '@/core/http/lost_write';
import { Notifier, notifierProvider } from '@/core/state';
import { type ActivityChanged, listenActivityChanges } from '@/features/activity';
import { meProvider } from '@/features/auth';
import { versionGateProvider } from '@/features/version_gate';

import { trainingRepositoryProvider } from '../../data/training_providers';
import { viewAfter } from '../../domain/load_chart';
import type { LoadView } from '../../domain/load_view';
import type { TrainingLoad } from '../../domain/training_load';
import { TrainingProfile } from '../../domain/training_profile';

/** Whether a change of a day can change the user's training load: its climbing, not its looks. */
function changesLoad(change: ActivityChanged, me: string | null): boolean {
  switch (change.kind) {
    case 'created':
    case 'edited':
      return true;
    case 'deleted':
      return change.activity !== null && change.activity.user.id === me;
    case 'photosAdded':
    case 'visibility':
      return false;
  }
}

export type TrainingPanelStatus = 'idle' | 'loading' | 'ready' | 'failed' | 'unsupported';

interface PanelChanges {
  status?: TrainingPanelStatus;
  load?: TrainingLoad;
  profile?: TrainingProfile;
  view?: LoadView;
  refreshing?: boolean;
}

/** What the training-load panel holds; replaced whole on every change. */
export class TrainingPanelState {
  static readonly idle = TrainingPanelState.bare('idle');
  static readonly failed = TrainingPanelState.bare('failed');
  static readonly unsupported = TrainingPanelState.bare('unsupported');

  constructor(
    readonly status: TrainingPanelStatus,
    /** The last load that came; none until the first one. */
    readonly load: TrainingLoad | null,
    /** The last profile loaded or saved; the empty one until then. */
    readonly profile: TrainingProfile,
    /** The view the user chose; none means the load's default view. */
    readonly view: LoadView | null,
    /** A refresh runs over a load that is shown. */
    readonly refreshing: boolean,
  ) {}

  private static bare(status: TrainingPanelStatus): TrainingPanelState {
    return new TrainingPanelState(status, null, TrainingProfile.empty, null, false);
  }

  /** What is given replaces its field; the load and the view are never cleared this way. */
  copyWith(changes: PanelChanges): TrainingPanelState {
    return new TrainingPanelState(
      changes.status ?? this.status,
      changes.load ?? this.load,
      changes.profile ?? this.profile,
      changes.view ?? this.view,
      changes.refreshing ?? this.refreshing,
    );
  }
}

/**
 * The app's one holder of the training load and profile, so that the panel survives switching
 * sections and tabs; a change of user starts it over. Only the newest request writes the state:
 * a pull-to-refresh that lands late cannot undo the reload after a logged climb.
 */
export class TrainingPanelController extends Notifier<TrainingPanelState> {
  private readonly requests = new RequestSequence();

  build(): TrainingPanelState {
    const me = this.ref.watch(meProvider.select((me) => me?.id ?? null));
    listenActivityChanges(this.ref, (change) => {
      if (changesLoad(change, me)) this.stale();
    });
    return TrainingPanelState.idle;
  }

  /**
   * A day of the user's was saved or deleted: a panel that shows a load or a failure loads again,
   * without the caller waiting; one that never loaded stays as it is.
   */
  private stale(): void {
    const { status } = this.state;
    if (status === 'ready' || status === 'failed') void this.refresh();
  }

  /** Loads once: the first time the panel is shown in this run, or for this user. */
  async ensureLoaded(): Promise<void> {
    if (this.state.status === 'idle') await this.refresh();
  }

  /** Loads the training load and the profile again; a failure over a shown load keeps it. */
  async refresh(): Promise<void> {
    const request = this.requests.next();
    if (this.ref.read(versionGateProvider).apiOlderThan('1.9')) {
      this.state = TrainingPanelState.unsupported;
      return;
    }
    const shown = this.state.load !== null;
    this.state = this.state.copyWith(shown ? { refreshing: true } : { status: 'loading' });
    const repository = this.ref.read(trainingRepositoryProvider);
    try {
      const [load, profile] = await Promise.all([repository.load(), repository.profile()]);
      if (!this.isNewest(request)) return;
      const { load: previous, view } = this.state;
      this.state = new TrainingPanelState('ready', load, profile, viewAfter(previous, load, view), false);
    } catch (e) {
      if (this.isNewest(request)) {
        if (e instanceof ApiError && e.statusCode === 404) this.state = TrainingPanelState.unsupported;
        // whatever went wrong, the spinner ends
        else this.state = shown ? this.state.copyWith({ refreshing: false }) : TrainingPanelState.failed;
      }
      if (!(e instanceof ApiError)) throw e;
    }
  }

  pick(view: LoadView): void {
    this.state = this.state.copyWith({ view });
  }

  /**
   * Saves the profile and reloads the load, which the server recalculates from it. Answers the
   * refusal of the save, or none; a failed reload keeps the saved profile and the previous load.
   */
  async saveProfile(profile: TrainingProfile): Promise<ApiError | null> {
    const repository = this.ref.read(trainingRepositoryProvider);
    const saved = await settleWrite(() => repository.saveProfile(profile), {
      // a lost answer: the server's profile says whether it was stored
      landed: async () => {
        const now = await repository.profile();
        return now.equals(profile) ? now : null;
      },
    });
    if (!saved.done) return saved.error;
    const stored = saved.value ?? profile;
    if (!this.current) return null;
    this.state = this.state.copyWith({ profile: stored });
    const request = this.requests.next();
    try {
      const load = await repository.load();
      if (this.isNewest(request)) {
        const { load: previous, view } = this.state;
        // it stands in for any refresh it overtook, so it also ends that one's spinner
        this.state = this.state.copyWith({
          status: 'ready',
          load,
          view: viewAfter(previous, load, view),
          refreshing: false,
        });
      }
    } catch (e) {
      if (this.isNewest(request)) this.endOvertakenRefresh();
      if (!(e instanceof ApiError)) throw e;
    }
    return null;
  }

  private endOvertakenRefresh(): void {
    if (this.state.load !== null) {
      if (this.state.refreshing) this.state = this.state.copyWith({ refreshing: false });
    } else if (this.state.status === 'loading') {
      this.state = TrainingPanelState.failed;
    }
  }

  private isNewest(request: number): boolean {
    return this.current && this.requests.isLatest(request);
  }
}

export const trainingPanelProvider = notifierProvider<TrainingPanelController, TrainingPanelState>(
  () => new TrainingPanelController(),
  { name: 'trainingPanelProvider' },
);
