// What the app layer mounts of the shell.
export { HomeShell } from './presentation/screens/home_shell';
export { MoreScreen } from './presentation/screens/more_screen';
export { TabStack } from './presentation/screens/tab_stack';
