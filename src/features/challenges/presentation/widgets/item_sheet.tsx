/*
 * Shows one checklist item in a sheet and turns the user's choice into a promise. The opening
 * function puts the sheet on the overlay stack and passes the stack's finish callback as onChoose.
 * A button then answers with its action and closing answers with null, so the caller awaits a
 * single result. The sheet itself neither logs nor navigates; acting on the answer is left to the
 * caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import { dayMonth } from '@/core/i18n/format';
import type { Strings } from '@/core/i18n/generated/strings.g';
import type { Reader } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { FilledButton, OutlinedButton } from '@/core/widgets/app_button';
import { AppSheet } from '@/core/widgets/app_sheet';
import { overlayStackProvider } from '@/core/widgets/overlay_stack';

import type { ChallengeItem } from '../../domain/challenge_item';
import { ItemCheck } from './checklist';
import { itemGrade, itemLabel } from './item_label';

/** What the user picked in an item's sheet. */
export const ItemAction = { log: 'log', place: 'place' } as const;
/**
 * Type and constant share one name, so ItemAction.log works as a value and ItemAction as the union
 * 'log' | 'place'.
 */
export type ItemAction = (typeof ItemAction)[keyof typeof ItemAction];

export interface ItemSheetProps {
  item: ChallengeItem;
  /** The challenge runs and the user has joined it. */
  mayLog: boolean;
  /** The build shows the places. */
  showPlace: boolean;
  lang: string;
  strings: Strings;
  /**
   * Null means the sheet was closed without a pick, which callers must tell apart from the two
   * actions.
   */
  onChoose: (action: ItemAction | null) => void;
}

/** One item of the checklist: what it is, whether it is ticked, and what the user can do with it. */
export function ItemSheet({ item, mayLog, showPlace, lang, strings, onChoose }: ItemSheetProps) {
  const { typo } = useAppTheme();
  const { title, subtitle } = itemLabel(item, lang);
  // Logging needs both mayLog and an item that is not withdrawn, while the place button depends on
  // showPlace alone. With an ended challenge and no places shown, the sheet has no buttons and
  // closing it is the one way out. A done item shows its tick in place of the style hint but can
  // still be logged again when mayLog holds.
  return (
    <AppSheet onClose={() => onChoose(null)} testID="item-sheet" padding={20} bottomPadding={16}>
      <View style={styles.content}>
        <View style={styles.head}>
          <Text style={[typo.display, styles.title]}>{title}</Text>
          <Text style={[typo.mono, styles.grade]}>{itemGrade(item)}</Text>
        </View>
        <Text style={styles.muted}>{subtitle}</Text>
        {item.done ? (
          <View style={styles.doneRow}>
            <ItemCheck done label={strings.chDone} />
            <Text style={styles.done} testID="item-sheet-done">
              {item.doneAt === null
                ? strings.chDone
                : fmt(strings.appChItemDoneOn, { date: dayMonth(item.doneAt) })}
            </Text>
          </View>
        ) : (
          <Text style={styles.muted} testID="item-sheet-hint">
            {strings.appChStyleHint}
          </Text>
        )}
        {mayLog && !item.withdrawn ? (
          <FilledButton
            testID="item-log"
            icon={({ color, size }) => <MaterialCommunityIcons name="plus" color={color} size={size} />}
            onPress={() => onChoose(ItemAction.log)}
          >
            {strings.chLogCta}
          </FilledButton>
        ) : null}
        {showPlace ? (
          <OutlinedButton
            testID="item-place"
            icon={({ color, size }) => <MaterialCommunityIcons name="terrain" color={color} size={size} />}
            onPress={() => onChoose(ItemAction.place)}
          >
            {strings.appChItemPlace}
          </OutlinedButton>
        ) : null}
      </View>
    </AppSheet>
  );
}

/** Opens the sheet of an item above every page; answers the action picked, or null when dismissed. */
export function showItemSheet(
  reader: Reader,
  props: Omit<ItemSheetProps, 'onChoose'>,
): Promise<ItemAction | null> {
  // onChoose comes after the spread, so it is the stack's finish that the sheet calls. The other
  // props are those handed over at opening: a later change of the item in the caller does not
  // reach a sheet that is already open.
  return reader
    .read(overlayStackProvider.notifier)
    .show<ItemAction | null>((finish) => <ItemSheet {...props} onChoose={finish} />);
}

/**
 * The title takes the free width and may wrap, while the grade stays at the top right beside its
 * first line.
 */
const styles = StyleSheet.create({
  content: { gap: 12 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  title: { flex: 1, fontSize: 20 },
  grade: { fontSize: 15 },
  muted: { fontSize: 13, color: AppColors.muted, lineHeight: 18 },
  doneRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  done: { fontSize: 14, color: AppColors.secondary },
});
