/** The user's answer to the in-app push prompt, stored by its name. */
export type PushPromptAnswer = 'asked' | 'later';

export const PushPromptAnswer = {
  values: ['asked', 'later'] as readonly PushPromptAnswer[],

  /** The answer of that exact name; null for any other text, and for none. */
  tryParse(text: string | null | undefined): PushPromptAnswer | null {
    return PushPromptAnswer.values.find((answer) => answer === text) ?? null;
  },
};

/** Where the answer is kept across restarts. */
export interface PushPromptStore {
  /** At once: the stored answer, or null. */
  read(): PushPromptAnswer | null;
  write(answer: PushPromptAnswer): Promise<void>;
}
