import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppInfo, appInfoProvider, AppPlatform } from '@/core/app/app_info';
import { AppConfig, appConfigProvider } from '@/core/config/app_config';
import { ApiError } from '@/core/errors/api_error';
import { upgradeSignalProvider } from '@/core/http/http_providers';
import type { ProviderContainer } from '@/core/state';
import { testAppInfo } from '@test/builders/app_context';
import { renderInApp } from '@test/builders/render_in_app';

import { metaRepositoryProvider, updateOpenerProvider } from '../../data/version_gate_providers';
import { ServerMeta } from '../../domain/server_meta';
import type { UpdateOpener, UpdateTarget } from '../../domain/update_target';
import { versionGateProvider } from '../controllers/version_gate_controller';
import { VersionGateHost } from './version_gate_host';

/**
 * The metadata is raw JSON as the service would send it, so address and version rules apply to it
 * as in the app.
 */
interface Setup {
  meta?: Record<string, unknown>;
  platform?: AppPlatform;
  environment?: string;
}

/**
 * The defaults are Android and staging, the pair that has no target unless a download address is
 * given.
 */
async function hostWith({ meta = {}, platform = AppPlatform.android, environment = 'staging' }: Setup = {}) {
  // Collects the targets instead of leaving the app, so a test can tell what a press would have
  // opened.
  const opened: UpdateTarget[] = [];
  const opener: UpdateOpener = {
    open: async (target) => {
      opened.push(target);
    },
  };
  // The app build is 57, so an offer of build 60 for the same version counts as newer.
  const view = renderInApp(
    <VersionGateHost>
      <Text testID="app-page">Feed</Text>
    </VersionGateHost>,
    {
      lang: 'en',
      overrides: [
        appInfoProvider.overrideWithValue(new AppInfo(testAppInfo.version, '57', platform, null)),
        appConfigProvider.overrideWithValue(new AppConfig('https://griplore.test', environment)),
        metaRepositoryProvider.overrideWithValue({ meta: async () => ServerMeta.fromJson(meta) }),
        updateOpenerProvider.overrideWithValue(opener),
      ],
    },
  );
  // The check is awaited inside act, so the gate is settled and the tree is rendered again before
  // a test looks at it.
  await act(() => view.container.read(versionGateProvider.notifier).check());
  return { ...view, opened };
}

/**
 * Sends the error straight into the signal, the way to the controller that needs no request.
 */
function report426(container: ProviderContainer) {
  act(() => container.read(upgradeSignalProvider).report(new ApiError(426, 'upgrade_required', 'x')));
}

describe('the update hint', () => {
  it('offers a newer build with its label, opens the download and stays until dismissed', async () => {
    const { opened } = await hostWith({
      meta: { latestAppVersion: '1.4.2', latestAppBuild: 60, downloadUrl: 'https://griplore.test/app.apk' },
    });
    expect(screen.getByTestId('update-hint')).toHaveTextContent(
      'A new version of Griplore is available (1.4.2+60).',
      {
        exact: false,
      },
    );
    fireEvent.press(screen.getByTestId('update-hint-open'));
    // Targets are compared by their text, which holds both the source and the address.
    expect(opened.map(String)).toEqual(['UpdateTarget(download, https://griplore.test/app.apk)']);
    // Opening the update is not a dismissal: the user may come back without having installed it.
    expect(screen.getByTestId('update-hint')).toBeOnTheScreen();

    // The close button is found by its accessibility label here, which checks that label as well.
    fireEvent.press(screen.getByLabelText('Later'));
    expect(screen.queryByTestId('update-hint')).toBeNull();
    expect(screen.getByTestId('app-page')).toBeOnTheScreen();
  });

  it('has no Update button where the build has nowhere to update from', async () => {
    // The plain-http address is refused and reads as null, and Android staging has no store to
    // fall back on. The version offer does not depend on an address, so the hint stays.
    await hostWith({ meta: { latestAppVersion: '2.0.0', downloadUrl: 'http://griplore.test/app.apk' } });
    expect(screen.getByTestId('update-hint')).toBeOnTheScreen();
    expect(screen.queryByTestId('update-hint-open')).toBeNull();
  });

  it('is not shown when nothing newer is on offer', async () => {
    // The app's own version without a build is not newer, so there is nothing to offer.
    await hostWith({ meta: { latestAppVersion: '1.4.2' } });
    expect(screen.queryByTestId('update-hint')).toBeNull();
    expect(screen.getByTestId('app-under-version-gate')).toBeOnTheScreen();
  });
});

describe('the upgrade-required screen', () => {
  // The last column is the button's text, or null where no button may appear. Production differs
  // from staging only in falling back to the Play Store.
  it.each<[string, Setup, string | null]>([
    [
      'Android with a download address',
      { meta: { downloadUrl: 'https://griplore.test/app.apk' } },
      'Download the new version',
    ],
    ['Android staging without one', {}, null],
    ['Android in another build without one', { environment: 'production' }, 'Open the Play Store'],
    [
      'iOS with a store address',
      { platform: 'ios', meta: { storeUrl: 'https://apps.example/g' } },
      'Open the App Store',
    ],
    ['iOS without one', { platform: 'ios' }, null],
  ])('%s: %s', async (_case, setup, button) => {
    // The metadata is merged again after the spread: the row's own value alone would replace the
    // minimum, and the app would not be locked. At 9.0.0 the minimum is above the app's version.
    const { container } = await hostWith({
      ...setup,
      meta: { minSupportedAppVersion: '9.0.0', ...setup.meta },
    });
    expect(screen.getByTestId('upgrade-required')).toBeOnTheScreen();
    expect(screen.queryByTestId('app-page')).toBeNull();
    if (button === null) expect(screen.queryByTestId('upgrade-open-store')).toBeNull();
    else expect(screen.getByTestId('upgrade-open-store')).toHaveTextContent(button);
    expect(container.read(versionGateProvider).upgradeRequired).toBe(true);
  });

  it('takes over from a dismissed hint when a 426 arrives, with no way back into the app', async () => {
    const { container } = await hostWith({ meta: { latestAppVersion: '2.0.0' } });
    // Dismissing first shows that the flag for the hint has no say over the required upgrade.
    fireEvent.press(screen.getByTestId('update-hint-dismiss'));
    report426(container);
    // The text is the staging one, since the environment is left at its default.
    expect(screen.getByTestId('upgrade-required')).toHaveTextContent(
      'This test version is no longer supported. Install a newer file of the Griplore TEST app.',
      { exact: false },
    );
    // The page is gone from the tree, not merely covered by the closing screen.
    expect(screen.queryByTestId('app-page')).toBeNull();
    expect(screen.queryByTestId('update-hint')).toBeNull();
  });
});
