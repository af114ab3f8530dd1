import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import { PickerField } from '@/core/widgets/picker_field';

export interface MenuEntry {
  readonly value: string;
  readonly text: string;
}

export interface MenuFieldProps {
  label: string;
  entries: readonly MenuEntry[];
  /** The chosen entry's value; none shows the hint. */
  value: string | null;
  hint: string;
  onPick: (value: string) => void;
  error?: string | null;
  /** The field's key; each entry's is it, "-" and the entry's value (or "none" for the empty value). */
  testID: string;
}

/** A drop-down: a field that opens the list of its entries under it. */
export function MenuField({ label, entries, value, hint, onPick, error, testID }: MenuFieldProps) {
  // Paper's Menu, mounted closed, plays a closing fade whose end drops the list and focuses the
  // field: the browser then scrolls to the last field of the form, and a list opened during that
  // fade shuts at once, for good. So each opening mounts a Menu of its own, open from the start.
  const [openings, setOpenings] = useState(0);
  const [open, setOpen] = useState(false);
  const chosen = entries.find((entry) => entry.value === value) ?? null;
  const field = (
    <PickerField
      testID={testID}
      label={label}
      value={chosen?.text ?? null}
      hint={hint}
      error={error}
      trailingIcon="menu-down"
      onPress={() => {
        setOpenings((count) => count + 1);
        setOpen(true);
      }}
    />
  );
  if (openings === 0) return field;
  return (
    <Menu
      key={openings}
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={field}
    >
      {/* a long ladder scrolls inside the list instead of running off the screen */}
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {entries.map((entry) => (
          <Menu.Item
            key={entry.value}
            testID={`${testID}-${entry.value === '' ? 'none' : entry.value}`}
            title={entry.text}
            onPress={() => {
              setOpen(false);
              onPick(entry.value);
            }}
          />
        ))}
      </ScrollView>
    </Menu>
  );
}

const styles = StyleSheet.create({
  // five and a half entries: the cut one shows that the list goes on
  list: { maxHeight: 48 * 5.5 },
});
