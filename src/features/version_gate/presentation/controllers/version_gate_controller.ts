import { appInfoProvider } from '@/core/app/app_info';
import { appConfigProvider } from '@/core/config/app_config';
import { ApiError } from '@/core/errors/api_error';
import { upgradeSignalProvider } from '@/core/http/http_providers';
import { Notifier, notifierProvider, provider } from '@/core/state';

import { deviceClockProvider, metaRepositoryProvider } from '../../data/version_gate_providers';
import { type UpdateTarget, updateTargetOf } from '../../domain/update_target';
import { gateFor, VersionGate } from '../../domain/version_gate';

/** The app-wide version gate: the start-up check of "/meta" and every 426 of the run. */
export class VersionGateController extends Notifier<VersionGate> {
  build(): VersionGate {
    const stop = this.ref.watch(upgradeSignalProvider).listen(() => this.upgradeRequired());
    this.ref.onDispose(stop);
    return VersionGate.initial;
  }

  /** Once per start; an unreachable or unreadable "/meta" leaves the gate as it was. */
  async check(): Promise<void> {
    const clock = this.ref.read(deviceClockProvider);
    const before = clock();
    try {
      const meta = await this.ref.read(metaRepositoryProvider).meta();
      if (!this.current) return;
      const info = this.ref.read(appInfoProvider);
      const after = clock();
      // the state is read after the answer, so a 426 that came meanwhile is carried forward
      this.state = gateFor(meta, info.version, info.buildNumber, this.state, after, before);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
    }
  }

  upgradeRequired(): void {
    if (!this.current || this.state.upgradeRequired) return;
    this.state = this.state.copyWith({ upgradeRequired: true });
  }

  dismissHint(): void {
    this.state = this.state.copyWith({ hintDismissed: true });
  }
}

export const versionGateProvider = notifierProvider<VersionGateController, VersionGate>(
  () => new VersionGateController(),
  { name: 'versionGateProvider' },
);

/** The device clock's skew in microseconds when it is worth a warning, else null. */
export const badClockSkewProvider = provider<number | null>(
  (ref) => ref.watch(versionGateProvider).badClockSkewUs,
  {
    name: 'badClockSkewProvider',
  },
);

/** Where this build's update comes from, by the addresses of "/meta". */
export const updateTargetProvider = provider<UpdateTarget | null>(
  (ref) => {
    const gate = ref.watch(versionGateProvider);
    return updateTargetOf(
      gate.downloadUrl,
      ref.watch(appInfoProvider).platform,
      ref.watch(appConfigProvider).environment === 'staging',
      gate.storeUrl,
    );
  },
  { name: 'updateTargetProvider' },
);
