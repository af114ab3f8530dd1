import { createContext, useContext } from 'react';
import type { TextInput } from 'react-native';

/** How far below a focused field the scroll view keeps clear above the keyboard. */
export const FIELD_SCROLL_BOTTOM = 120;

/** Scrolls a focused field well clear of the keyboard. */
export type Reveal = (field: TextInput) => void;

const FieldScroll = createContext<Reveal | null>(null);

/** Given by a scroll view of form fields to the fields inside it. */
export const FieldScrollProvider = FieldScroll.Provider;

/** The reveal of the scroll view around a field; none outside one. */
export function useFieldScroll(): Reveal | null {
  return useContext(FieldScroll);
}
