import type { ComponentType } from 'react';

import { provider } from '@/core/state';

/**
 * The link under a custom grade pyramid to the gym that owns the scale. Places draws it; it stands
 * after profiles, so the app fills this slot at start and until then a pyramid shows no link.
 */
export const scaleGymLinkProvider = provider<ComponentType<{ scaleId: string }>>(() => () => null, {
  name: 'scaleGymLinkProvider',
});
