// What the rest of the app uses of push. The banner's host and the celebrations' triggers are the app
// layer's (src/root/signed_in_hosts.tsx), in a script of its own.
export { PushPromptGate } from './presentation/widgets/push_prompt_gate';
