import type { ComponentType } from 'react';

import { provider } from '@/core/state';

import type { ClimbSession } from '../domain/climb_session';

export interface SessionPlaceLinkProps {
  session: ClimbSession;
  /** Starts the link's key, as it starts every key of the card that draws it. */
  keyPrefix: string;
}

/**
 * The chip on a session's card that opens its gym or region. Places draws it; it stands after
 * sessions, so the app fills this slot at start and until then a card shows no place link.
 */
export const sessionPlaceLinkProvider = provider<ComponentType<SessionPlaceLinkProps>>(() => () => null, {
  name: 'sessionPlaceLinkProvider',
});
