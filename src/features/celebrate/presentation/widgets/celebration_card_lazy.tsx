import { splitScript } from '@/core/widgets/split_script';

// The frame draws on every page, the signed-out ones too: the card, its confetti and their animation
// are one script in the browser, fetched when the first card shows.
const cardScript = splitScript<typeof import('./celebration_card')>(() =>
  require.unstable_importMaybeSync('./celebration_card'),
);

/** The card and its confetti, drawn once their script is there. */
export const CelebrationCardLazy = cardScript.component('CelebrationCard');
