import { useState } from 'react';

/** The browser's own focus ring is square: a field shows its focus with its rounded border instead. */
export const noFocusRing = { outlineWidth: 0 } as const;

/** Whether a field has the focus, with the two handlers that follow it. */
export function useFieldFocus(): { focused: boolean; onFocus: () => void; onBlur: () => void } {
  const [focused, setFocused] = useState(false);
  return { focused, onFocus: () => setFocused(true), onBlur: () => setFocused(false) };
}
