// What the rest of the app uses of push and notifications.
export { celebrateYouAccepted } from './presentation/controllers/celebrate_you_accepted';
// the celebration shown now: what the features that celebrate check in their tests
export { celebrationControllerProvider } from './presentation/controllers/celebration_controller';
export { CelebrationHost } from './presentation/widgets/celebration_host';
export { NotificationsBell } from './presentation/widgets/notifications_bell';
export { PushHost } from './presentation/widgets/push_host';
export { PushPromptGate } from './presentation/widgets/push_prompt_gate';
