import type { Reader } from '@/core/state';
import { showRiskNotice } from '@/features/legal';

import { sessionJoinControllerProvider } from './session_join_controller';

/**
 * The join action of a card: the climbing-risk notice first, then the join with the version the
 * user accepted. A newer notice's refusal goes back to the sheet, which asks again; any other
 * refusal ends up on the card and closes the sheet. Resolves once the sheet has closed.
 */
export function joinWithConsent(reader: Reader, sessionId: string): Promise<void> {
  return showRiskNotice(reader, (version) =>
    reader.read(sessionJoinControllerProvider.notifier).join(sessionId, version),
  );
}
