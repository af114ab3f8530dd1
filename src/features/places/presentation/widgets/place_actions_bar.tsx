import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { useAppTheme } from '@/core/theme/app_theme';
import { FilledButton } from '@/core/widgets/app_button';

export interface PlaceActionsBarProps {
  strings: Strings;
  onLog: () => void;
  /** "Log here" when left out. */
  logLabel?: string;
  onInvite: () => void;
  /** No topo button when left out. */
  onAddTopo?: () => void;
}

/** What a user does at a place: log a climb, invite others, add a topo. */
export function PlaceActionsBar({ strings, onLog, logLabel, onInvite, onAddTopo }: PlaceActionsBarProps) {
  const { looks } = useAppTheme();
  const outlined = {
    mode: 'outlined' as const,
    style: looks.outlinedButton.style,
    contentStyle: looks.outlinedButton.content,
    labelStyle: looks.outlinedButton.label,
  };
  return (
    <View style={styles.bar}>
      <FilledButton icon="plus" testID="place-log" onPress={onLog}>
        {logLabel ?? strings.appPlacesLogHere}
      </FilledButton>
      <Button {...outlined} icon="calendar" testID="place-invite" onPress={onInvite}>
        {strings.appPlacesInviteHere}
      </Button>
      {onAddTopo === undefined ? null : (
        <Button {...outlined} icon="image-plus" testID="place-add-topo" onPress={onAddTopo}>
          {strings.appPlacesAddTopo}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { gap: 8 },
});
