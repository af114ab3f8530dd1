/** The user's answer to the in-app push prompt. */
export type PushPromptAnswer = 'asked' | 'later';

export interface PushPromptStore {
  read(): PushPromptAnswer | null;
  write(answer: PushPromptAnswer): Promise<void>;
}
