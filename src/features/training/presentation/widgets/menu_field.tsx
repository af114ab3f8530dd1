import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { DropMenu, DropMenuItem } from '@/core/widgets/drop_menu';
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
  const [open, setOpen] = useState(false);
  const chosen = entries.find((entry) => entry.value === value) ?? null;
  return (
    <DropMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={
        <PickerField
          testID={testID}
          label={label}
          value={chosen?.text ?? null}
          hint={hint}
          error={error}
          trailingIcon="menu-down"
          onPress={() => setOpen(true)}
        />
      }
    >
      {/* a long ladder scrolls inside the list instead of running off the screen */}
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {entries.map((entry) => (
          <DropMenuItem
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
    </DropMenu>
  );
}

const styles = StyleSheet.create({
  // five and a half entries: the cut one shows that the list goes on
  list: { maxHeight: 48 * 5.5 },
});
