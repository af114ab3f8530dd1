import React, { type ReactNode, useEffect } from 'react';

import { useContainer } from '@/core/state';
import { overlayStackProvider } from '@/core/widgets/overlay_stack';
import { splitScript } from '@/core/widgets/split_script';

import { pushPermissionControllerProvider } from '../controllers/push_permission_controller';

// The browser has no push, so it never asks; should it ever, the sheet is a script of its own.
const PushPromptSheet = splitScript<typeof import('./push_prompt_sheet')>(() =>
  require.unstable_importMaybeSync('./push_prompt_sheet'),
).component('PushPromptSheet');

const shouldPrompt = pushPermissionControllerProvider.select((state) => state.shouldPrompt);

/**
 * Around the home shell's page, which it shows unchanged: asks once per install, in a sheet of the
 * app's own, whether push may be turned on, before the system's dialog. Any way of closing the
 * sheet but the enable button counts as "not now".
 */
export function PushPromptGate({ children }: { children: ReactNode }) {
  const container = useContainer();
  useEffect(() => {
    let mounted = true;
    let showing = false;
    const show = async () => {
      if (showing || !mounted || !container.read(pushPermissionControllerProvider).shouldPrompt) return;
      const controller = container.read(pushPermissionControllerProvider.notifier);
      showing = true;
      const enable = await container
        .read(overlayStackProvider.notifier)
        .show<boolean>((finish) => <PushPromptSheet onAnswer={finish} />);
      showing = false;
      await (enable ? controller.request() : controller.later());
    };
    const stop = container.listen(
      shouldPrompt,
      (_, prompt) => {
        if (prompt) requestAnimationFrame(() => void show());
      },
      { fireImmediately: true },
    );
    return () => {
      mounted = false;
      stop();
    };
  }, [container]);
  return <>{children}</>;
}
