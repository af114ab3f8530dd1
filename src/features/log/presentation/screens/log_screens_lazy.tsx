// On a phone the whole app is one bundle: the pages come as they are.
export { EditActivityScreen, LogScreen } from './log_pages';
