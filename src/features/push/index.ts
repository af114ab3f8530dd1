// What the rest of the app uses of push.
export { PushHost } from './presentation/widgets/push_host';
export { PushPromptGate } from './presentation/widgets/push_prompt_gate';
export { celebrationTriggersProvider } from './presentation/controllers/celebration_triggers';
