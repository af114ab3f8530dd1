import type { ReactElement } from 'react';

import { appInfoProvider } from '@/core/app/app_info';
import { appConfigProvider } from '@/core/config/app_config';
import type { ProviderContainer } from '@/core/state';
import type { Activity, ActivityFields } from '@/features/activity';

import { anActivity, aUser } from './activities';
import { testAppInfo, testConfig } from './app_context';
import { renderInApp } from './render_in_app';

/** Renders a view of the log wizard in the app's frame, over a wizard world's container. */
export function renderOver(container: ProviderContainer, ui: ReactElement) {
  return renderInApp(ui, { container });
}

/** What the app's frame reads besides the wizard world. */
export const frameOverrides = [
  appConfigProvider.overrideWithValue(testConfig()),
  appInfoProvider.overrideWithValue(testAppInfo),
];

/** A logged day of the wizard world's signed-in user, so that an edit of it opens. */
export function myActivity(id: string, fields: Partial<ActivityFields> = {}): Activity {
  return anActivity(id, { user: aUser('usr_me', 'Me'), ...fields });
}
