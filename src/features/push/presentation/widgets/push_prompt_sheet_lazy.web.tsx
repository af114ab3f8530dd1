import { lazyComponent } from '@/core/widgets/lazy_component';

import type { PushPromptSheetProps } from './push_prompt_sheet';

// The browser has no push, so it never asks; should it ever, the sheet is a script of its own.
export const PushPromptSheet = lazyComponent<PushPromptSheetProps>(() =>
  import('./push_prompt_sheet').then((sheet) => sheet.PushPromptSheet),
);
