/*
 * Builds a provider container in which the log wizard runs against fakes, and returns those fakes
 * so a test can set their answers and look at what reached them. Opening a wizard subscribes to
 * the controller of its key, waits for the first loads and gives back functions that read the
 * controller and state at the moment they are called. The feed provider and the day reader share
 * one feed fake, so what a test sets on it shows through both.
 */
import { appConfigProvider } from '@/core/config/app_config';
import { ApiError } from '@/core/errors/api_error';
import { lostAnswerGraceProvider } from '@/core/http/lost_answer';
import { languageStoreProvider } from '@/core/i18n/language_store';
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import { type Override, ProviderContainer } from '@/core/state';
import { type Activity, dayReaderProvider } from '@/features/activity';
import { meProvider } from '@/features/auth';
import { moderationRepositoryProvider } from '@/features/moderation';
import type { Me } from '@/features/auth/domain/me';
import { ActivityDetail, feedRepositoryProvider } from '@/features/feed';
import type { FeedFilter } from '@/features/feed/domain/feed_filter';
import { logClockProvider, logRepositoryProvider, type LogWizardState } from '@/features/log';
import { logDraftStoreProvider, logModeStoreProvider } from '@/features/log/data/log_store_providers';
import { garminImportRepositoryProvider } from '@/features/log/data/garmin_providers';
import { logWizardControllerProvider } from '@/features/log/presentation/controllers/log_wizard_controller';
import { mediaRepositoryProvider, storageUploaderProvider } from '@/features/media/data/media_providers';
import { FakeFeedRepository } from '@test/fakes/fake_feed_repository';
import { FakeGarminImportRepository, FakeLogRepository } from '@test/fakes/fake_log_repository';
import { FakeLogDraftStore, FakeLogModeStore } from '@test/fakes/fake_log_stores';
import { FakeGateway, FakeMediaRepository, FakeStorageUploader } from '@test/fakes/fake_media_upload';
import { FakeModerationRepository } from '@test/fakes/fake_moderation_repository';
import { memoryLanguageStore } from '@test/fakes/memory_language_store';

import { testConfig } from './app_context';
import { meOf } from './me';

/** A feed repository that also answers the activity an edit loads. */
export class EditFeedRepository extends FakeFeedRepository {
  readonly details = new Map<string, Activity>();
  /**
   * While this is not null, each activity call throws it before looking at the details, even for
   * an id that is there.
   */
  failure: unknown = null;

  override async activity(id: string): Promise<ActivityDetail> {
    if (this.failure !== null) throw this.failure;
    const activity = this.details.get(id);
    // An id the test has not put in details is answered as a 404, like a day that no longer
    // exists.
    if (activity === undefined) throw new ApiError(404, 'not_found', 'gone');
    return new ActivityDetail(activity, []);
  }
}

/** Lets queued microtasks and answered promises run. */
export const settle = () => new Promise((resolve) => setImmediate(resolve));

export interface LogWizardWorldOptions {
  readonly me?: Me | null;
  readonly stored?: string | null;
  readonly now?: Date;
  readonly overrides?: readonly Override[];
}

/**
 * The log wizard over fake repositories, a fake store and clock, and a real upload queue over a
 * fake uploader; `open(key)` keeps a wizard alive as its screen would.
 */
export function logWizardWorld(options: LogWizardWorldOptions = {}) {
  const repository = new FakeLogRepository();
  const imports = new FakeGarminImportRepository();
  const store = new FakeLogDraftStore(options.stored ?? null);
  const modes = new FakeLogModeStore();
  const feed = new EditFeedRepository();
  const media = new FakeMediaRepository();
  const uploader = new FakeStorageUploader();
  const gateway = new FakeGateway();
  // The date sits in a holder so a test can assign clock.now later and the log clock sees it on
  // its next call. Months count from 0, so the default is 9 May 2026, 18:40:30 local time.
  const clock = { now: options.now ?? new Date(2026, 4, 9, 18, 40, 30) };
  // Leaving me out signs in usr_me, while an explicit null is kept and means nobody is signed in;
  // a ?? here would lose that difference.
  const me = options.me === undefined ? meOf({ id: 'usr_me' }) : options.me;
  const container = new ProviderContainer({
    overrides: [
      appConfigProvider.overrideWithValue(testConfig()),
      logRepositoryProvider.overrideWithValue(repository),
      garminImportRepositoryProvider.overrideWithValue(imports),
      logDraftStoreProvider.overrideWithValue(store),
      logModeStoreProvider.overrideWithValue(modes),
      logClockProvider.overrideWithValue(() => new Date(clock.now.getTime())),
      feedRepositoryProvider.overrideWithValue(feed),
      // the wizard reads the days the feed lists
      dayReaderProvider.overrideWithValue({
        // Both readers go through the feed fake, so a failure set on it also breaks reading a
        // single day, and day unwraps the activity from the detail.
        newestDays: (filter, cursor) => feed.feed(filter as FeedFilter, cursor),
        day: async (id) => (await feed.activity(id)).activity,
      }),
      mediaRepositoryProvider.overrideWithValue(media),
      storageUploaderProvider.overrideWithValue(uploader),
      realtimeGatewayProvider.overrideWithValue(gateway),
      languageStoreProvider.overrideWithValue(memoryLanguageStore('en')),
      meProvider.overrideWithValue(me),
      moderationRepositoryProvider.overrideWithValue(new FakeModerationRepository()),
      // no socket here: a lost answer is looked for among the newest days at once
      lostAnswerGraceProvider.overrideWithValue(0),
      ...(options.overrides ?? []),
    ],
  });
  const stops: (() => void)[] = [];

  /** Opens the wizard of a key and lets its first loads run. */
  async function open(key = '') {
    const member = logWizardControllerProvider(key);
    // The subscription comes before the wait so that the wizard is held while its loads run. The
    // callback is empty because state is read on demand.
    const stop = container.listen(member, () => undefined);
    stops.push(stop);
    // This waits on setImmediate, so under fake timers that replace it the promise would stay
    // pending until the test runs them.
    await settle();
    return {
      controller: () => container.read(member.notifier),
      state: (): LogWizardState => container.read(member),
      close: stop,
    };
  }

  // splice(0) empties the list as it hands the stops over, so a second close does not run them
  // again, and wizards opened later are collected afresh.
  const close = () => stops.splice(0).forEach((stop) => stop());
  return { container, repository, imports, store, modes, feed, media, uploader, gateway, clock, open, close };
}
