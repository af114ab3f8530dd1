/*
 * Turns a session into a chip that opens the page of its meeting place. The session's type picks
 * between gym and region, and the chip needs both an id to open and a name to show.
 */
import React from 'react';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavProvider } from '@/core/routing/app_nav';
import { useContainer, useWatch } from '@/core/state';
import { type ClimbSession, SessionType } from '@/features/sessions';

import { openGym, openRegion } from '../place_actions';
import { PlaceChip } from './place_chip';

/** Where a session meets: its gym, or for a crag or a trip its region; it opens that page. */
export function SessionPlaceLink({ session, keyPrefix = '' }: { session: ClimbSession; keyPrefix?: string }) {
  const strings = useWatch(stringsProvider);
  const nav = useWatch(appNavProvider);
  const container = useContainer();
  if (!nav.shows('/topo')) return null;
  // The prefix tells apart chips of the same session drawn in two places: "home-" and session 7
  // give "home-session-place-7".
  const testID = `${keyPrefix}session-place-${session.id}`;
  const { gym, gymId, regionId, regionName } = session;
  // A gym session lacking its gym's id or name draws nothing; it doesn't fall back to the region.
  if (session.type === SessionType.gym) {
    if (gymId === null || gym === null) return null;
    return (
      <PlaceChip
        testID={testID}
        name={gym}
        openText={strings.appPlacesOpenPlace}
        onTap={() => void openGym(container, gymId)}
      />
    );
  }
  if (regionId === null || regionName === null) return null;
  return (
    <PlaceChip
      testID={testID}
      name={regionName}
      openText={strings.appPlacesOpenPlace}
      onTap={() => void openRegion(container, regionId)}
    />
  );
}
