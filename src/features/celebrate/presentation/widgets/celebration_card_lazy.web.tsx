import { lazyComponent } from '@/core/widgets/lazy_component';

import type { CelebrationCardProps } from './celebration_card';

// The frame draws on every page, the signed-out ones too: the card, its confetti and their animation
// come in a script of their own, fetched when the first card shows.
/** The card and its confetti, drawn once their script is there. */
export const CelebrationCardLazy = lazyComponent<CelebrationCardProps>(() =>
  import('./celebration_card').then((card) => card.CelebrationCard),
);
