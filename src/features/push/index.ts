// What the rest of the app uses of push. The app layer takes the banner's host (src/root/signed_in_hosts.tsx,
// a script of its own) and the celebrations' triggers, which the root watches, from their own files.
export { PushPromptGate } from './presentation/widgets/push_prompt_gate';
