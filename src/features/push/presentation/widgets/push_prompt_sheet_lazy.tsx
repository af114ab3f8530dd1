// On a phone the whole app is one bundle: the sheet comes as it is.
export { PushPromptSheet } from './push_prompt_sheet';
