// The two pages of the wizard, behind one import: the web build makes them one script of their own.
export { EditActivityScreen } from './edit_activity_screen';
export { LogScreen } from './log_screen';
