import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { type ReactElement, useCallback, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { type Reader, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { AppSheet } from '@/core/widgets/app_sheet';
import { overlayStackProvider } from '@/core/widgets/overlay_stack';

import type { PickSource } from '../../domain/media_picker';
import type { MediaPurpose } from '../../domain/media_purpose';
import { pickSourcesFor } from './pick_sources';

interface PickSourceSheetProps {
  purpose: MediaPurpose;
  /** Called once: with the tapped source, or null when the sheet was dismissed. */
  onClose: (source: PickSource | null) => void;
}

/** Where the media come from: a white sheet with a drag handle and one row per source. */
export function PickSourceSheet({ purpose, onClose }: PickSourceSheetProps) {
  const strings = useWatch(stringsProvider);
  const typo = useTypo();
  const chosen = useRef<PickSource | null>(null);
  const closed = useRef(false);

  const finish = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    onClose(chosen.current);
  }, [onClose]);

  const choose = (source: PickSource) => {
    chosen.current = source;
    // the row's choice counts at once and closes the sheet
    finish();
  };

  return (
    <Modal transparent visible animationType="none" onRequestClose={finish} statusBarTranslucent>
      <AppSheet onClose={finish} bottomPadding={12}>
        <View style={styles.rows}>
          {pickSourcesFor(purpose).map((row) => (
            <Pressable
              key={row.source}
              testID={`pick-${row.source}`}
              accessibilityRole="button"
              onPress={() => choose(row.source)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <MaterialCommunityIcons name={row.icon} size={24} color={AppColors.ink} />
              <Text style={[typo.label, styles.text]}>{strings[row.text] as string}</Text>
            </Pressable>
          ))}
        </View>
      </AppSheet>
    </Modal>
  );
}

/**
 * The source sheet for a screen: render `sheet` once, and `showPickSourceSheet` opens it and
 * completes with the chosen source, or null when it is dismissed.
 */
export function usePickSourceSheet(): {
  sheet: ReactElement | null;
  showPickSourceSheet: (purpose: MediaPurpose) => Promise<PickSource | null>;
} {
  const [open, setOpen] = useState<{ purpose: MediaPurpose; done: (s: PickSource | null) => void } | null>(
    null,
  );
  const showPickSourceSheet = useCallback(
    (purpose: MediaPurpose) =>
      new Promise<PickSource | null>((resolve) => {
        setOpen({
          purpose,
          done: (source) => {
            setOpen(null);
            resolve(source);
          },
        });
      }),
    [],
  );
  const sheet = open === null ? null : <PickSourceSheet purpose={open.purpose} onClose={open.done} />;
  return { sheet, showPickSourceSheet };
}

/** Opens the source sheet over every page, from a screen or a controller; null when it is dismissed. */
export function pickSource(reader: Reader, purpose: MediaPurpose): Promise<PickSource | null> {
  return reader
    .read(overlayStackProvider.notifier)
    .show<PickSource | null>((finish) => <PickSourceSheet purpose={purpose} onClose={finish} />);
}

const styles = StyleSheet.create({
  rows: { paddingTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 24, paddingVertical: 14 },
  pressed: { backgroundColor: AppColors.page },
  text: { fontSize: 16, color: AppColors.ink },
});
