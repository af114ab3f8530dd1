import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { FilledButton, OutlinedButton } from '@/core/widgets/app_button';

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
  return (
    <View style={styles.bar}>
      <FilledButton icon="plus" testID="place-log" onPress={onLog}>
        {logLabel ?? strings.appPlacesLogHere}
      </FilledButton>
      <OutlinedButton icon="calendar" testID="place-invite" onPress={onInvite}>
        {strings.appPlacesInviteHere}
      </OutlinedButton>
      {onAddTopo === undefined ? null : (
        <OutlinedButton icon="image-plus" testID="place-add-topo" onPress={onAddTopo}>
          {strings.appPlacesAddTopo}
        </OutlinedButton>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { gap: 8 },
});
