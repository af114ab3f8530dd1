// The hosts over every page that only a signed-in run draws (the suspension dialog, the push banner,
// the celebrations) and the language's watcher of such a run: one script in the browser, fetched
// with the first sign-in (griplore_app.tsx), so that the sign-in page loads none of it. The watchers
// of realtime news stay in the first script: they listen from the moment of the sign-in.
import React from 'react';

import { useWatch } from '@/core/state';
import { SuspensionHost } from '@/features/account/presentation/widgets/suspension_host';
import { CelebrationHost } from '@/features/celebrate/presentation/widgets/celebration_host';
import { accountLocaleSyncProvider } from '@/features/profile/presentation/controllers/account_locale_sync_provider';
import { PushHost } from '@/features/push/presentation/widgets/push_host';

/** Drawn after the page, so its layers lie over it: outermost first, as they always stood. */
export function SignedInHosts() {
  // a language chosen while signed in goes to the account
  useWatch(accountLocaleSyncProvider);
  return (
    <SuspensionHost>
      <PushHost>
        <CelebrationHost>{null}</CelebrationHost>
      </PushHost>
    </SuspensionHost>
  );
}
