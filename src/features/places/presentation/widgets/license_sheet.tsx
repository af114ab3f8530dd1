/*
 * Asks the user to pick a licence and returns the answer as a promise. showLicenseSheet puts the
 * sheet on the overlay stack and passes the stack's finish function down as onAnswer. A tapped row
 * answers with its value and closing the sheet answers with null, so both ways out go through the
 * same callback.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import type { Reader } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { AppSheet } from '@/core/widgets/app_sheet';
import { overlayStackProvider } from '@/core/widgets/overlay_stack';

import { licenseChoices } from '../../domain/topo_rules';

function LicenseSheet({ strings, onAnswer }: { strings: Strings; onAnswer: (value: string | null) => void }) {
  // The rows follow the order of licenseChoices. Only the label is translated; the answer is the
  // choice's value, which is the same in each language and also serves as key and testID.
  return (
    <AppSheet onClose={() => onAnswer(null)} testID="license-sheet" bottomPadding={12}>
      {licenseChoices.map((choice) => (
        <Pressable
          key={choice.value}
          testID={`license-${choice.value}`}
          accessibilityRole="button"
          onPress={() => onAnswer(choice.value)}
          style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
        >
          <Text style={styles.text}>{choice.label(strings)}</Text>
        </Pressable>
      ))}
    </AppSheet>
  );
}

/** The licences a topo can be sent under; the tapped one's value, or null when closed otherwise. */
export function showLicenseSheet(reader: Reader, strings: Strings): Promise<string | null> {
  // The strings are captured when the sheet is shown, so an open sheet keeps the language the
  // caller passed in.
  return reader
    .read(overlayStackProvider.notifier)
    .show<string | null>((finish) => <LicenseSheet strings={strings} onAnswer={finish} />);
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingVertical: 16 },
  pressed: { backgroundColor: AppColors.page },
  text: { fontSize: 15, color: AppColors.ink },
});
