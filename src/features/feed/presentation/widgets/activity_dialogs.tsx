/*
 * Asks the two questions about a day, who may see it and whether to delete it, and hands back each
 * answer as a promise. Both show an element on the overlay stack, which supplies a `finish`
 * function; the value given to it is the answer. Nothing is saved or deleted here: that is left to
 * the caller.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import type { Reader } from '@/core/state';
import { useAppTheme } from '@/core/theme/app_theme';
import { AppSheet } from '@/core/widgets/app_sheet';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import { overlayStackProvider } from '@/core/widgets/overlay_stack';
import { type ActivityVisibility, VisibilityPicker } from '@/features/activity';

/** Asks for who may see the day; null when the sheet closes without a choice. */
export function pickVisibility(
  reader: Reader,
  strings: Strings,
  selected: ActivityVisibility,
): Promise<ActivityVisibility | null> {
  return reader
    .read(overlayStackProvider.notifier)
    .show<ActivityVisibility | null>((finish) => (
      <VisibilitySheet strings={strings} selected={selected} onClose={finish} />
    ));
}

/**
 * Both ways out lead to onClose: closing the sheet passes null, and a pick passes the chosen value
 * at once, with no separate confirm step.
 */
function VisibilitySheet({
  strings,
  selected,
  onClose,
}: {
  strings: Strings;
  selected: ActivityVisibility;
  onClose: (visibility: ActivityVisibility | null) => void;
}) {
  const { typo } = useAppTheme();
  return (
    <AppSheet onClose={() => onClose(null)} padding={20} bottomPadding={20}>
      <Text role="heading" style={[typo.display, styles.sheetTitle]}>
        {strings.avChangeMenu}
      </Text>
      <VisibilityPicker testID="visibility-sheet" strings={strings} selected={selected} onPick={onClose} />
    </AppSheet>
  );
}

/** Asks whether the day is to be deleted. */
export function confirmDelete(reader: Reader, strings: Strings): Promise<boolean> {
  // Dismissing the dialog answers false, so the caller gets a plain yes or no and has no null to
  // handle, unlike with pickVisibility.
  return reader
    .read(overlayStackProvider.notifier)
    .show<boolean>((finish) => (
      <ConfirmDialog
        visible
        testID="activity-delete-dialog"
        confirmTestID="activity-delete-confirm"
        title={strings.actDeleteConfirm}
        cancelLabel={strings.cancel}
        confirmLabel={strings.actDelete}
        destructive
        onConfirm={() => finish(true)}
        onDismiss={() => finish(false)}
      />
    ));
}

const styles = StyleSheet.create({
  sheetTitle: { fontSize: 20, marginBottom: 14 },
});
