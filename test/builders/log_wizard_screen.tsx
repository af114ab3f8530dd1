import { act } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { RouteHit } from '@/features/activity';
import type { AppLang } from '@/core/i18n/app_lang';
import { hapticsProvider } from '@/core/haptics/haptics';
import { SearchHits } from '@/core/search/search_hits';
import type { Override } from '@/core/state';
import { ScopedSnackHost, SnackScope } from '@/core/widgets/scoped_snacks';
import { meProvider } from '@/features/auth';
import { logClockProvider, logRepositoryProvider } from '@/features/log';
import { logDraftStoreProvider, logModeStoreProvider } from '@/features/log/data/log_store_providers';
import { NEW_LOG_KEY } from '@/features/log/domain/new_log_key';
import { logWizardControllerProvider } from '@/features/log/presentation/controllers/log_wizard_controller';
import { FakeHaptics } from '@test/fakes/fake_haptics';
import { FakeLogRepository } from '@test/fakes/fake_log_repository';
import { FakeLogDraftStore, FakeLogModeStore } from '@test/fakes/fake_log_stores';

import { meOf } from './me';
import { renderInApp } from './render_in_app';

/** The log's API with a route search that records its queries and answers what the test set. */
export class RouteSearchLogRepository extends FakeLogRepository {
  readonly queries: string[] = [];
  routeHits: SearchHits<RouteHit> = new SearchHits([], 0, 50);

  override async routes(query = ''): Promise<SearchHits<RouteHit>> {
    this.queries.push(query);
    return this.routeHits;
  }
}

export interface LogWizardScreenOptions {
  readonly lang?: AppLang;
  readonly now?: Date;
  readonly overrides?: readonly Override[];
}

/**
 * Renders views of the new log's wizard ("") over fake repositories, stores, clock and haptics,
 * inside a scoped snack bar area as the wizard's frame gives one; the views keep the wizard alive.
 */
export async function renderLogWizard(ui: ReactElement, options: LogWizardScreenOptions = {}) {
  const repository = new RouteSearchLogRepository();
  const haptics = new FakeHaptics();
  const now = options.now ?? new Date(2026, 4, 9, 18, 40, 30);
  const member = logWizardControllerProvider(NEW_LOG_KEY);
  const rendered = renderInApp(
    <SnackScope>
      {ui}
      <ScopedSnackHost />
    </SnackScope>,
    {
      lang: options.lang ?? 'en',
      overrides: [
        logRepositoryProvider.overrideWithValue(repository),
        logDraftStoreProvider.overrideWithValue(new FakeLogDraftStore()),
        logModeStoreProvider.overrideWithValue(new FakeLogModeStore()),
        logClockProvider.overrideWithValue(() => new Date(now.getTime())),
        meProvider.overrideWithValue(meOf({ id: 'usr_me' })),
        hapticsProvider.overrideWithValue(haptics),
        ...(options.overrides ?? []),
      ],
    },
  );
  // the wizard loads its scales and regions
  await act(async () => {});
  return {
    ...rendered,
    repository,
    haptics,
    controller: () => rendered.container.read(member.notifier),
    state: () => rendered.container.read(member),
  };
}
