/** The card and its confetti; the phone has their code in the one bundle. */
export { CelebrationCard as CelebrationCardLazy } from './celebration_card';
