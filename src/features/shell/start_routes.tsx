// The shell's route rows: the frame of the signed-in pages and one stack per tab. Every signed-in
// page stands in them, so they come with the first script: the files in app/ mount them straight
// from here. The More page is in routes.tsx.
export { HomeShell as ShellLayout } from './presentation/screens/home_shell';
export { TabStack as TabLayout } from './presentation/screens/tab_stack';
