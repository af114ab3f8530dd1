// What the rest of the app uses of push and notifications.
export { CelebrationHost } from './presentation/widgets/celebration_host';
export { NotificationsBell } from './presentation/widgets/notifications_bell';
export { PushHost } from './presentation/widgets/push_host';
export { PushPromptGate } from './presentation/widgets/push_prompt_gate';
