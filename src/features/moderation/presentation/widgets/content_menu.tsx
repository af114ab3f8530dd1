/*
 * Opens a menu of actions for a piece of content and carries out the one chosen. The button shows
 * a sheet on the overlay stack and awaits its answer; the sheet only hands back a choice, and the
 * button then starts the report sheet or the block dialog. The menu is thus finished before the
 * next overlay opens.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text, Tooltip } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import type { UserSummary } from '@/core/models/user_summary';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { iconButtonTarget, TOUCH_TARGET } from '@/core/theme/touch_target';
import { useTypo } from '@/core/theme/app_theme';
import { AppSheet } from '@/core/widgets/app_sheet';
import { overlayStackProvider } from '@/core/widgets/overlay_stack';
import { useMounted } from '@/core/widgets/use_mounted';

import type { ReportTarget } from '../../domain/report_target';
import { confirmBlock } from './confirm_block';
import { showReportSheet } from './report_sheet';

type MenuChoice = 'report' | 'block';

export interface ContentMenuProps {
  /** The button's key is "content-menu-" followed by it. */
  menuKey: string;
  target: ReportTarget;
  /** The author; only then is blocking offered. */
  user?: UserSummary;
  /** After a block the server accepted. */
  onBlocked?: () => void;
  /** The smaller button of cards and rows. */
  compact?: boolean;
}

interface MenuSheetProps {
  strings: Strings;
  user?: UserSummary;
  /**
   * Null stands for closing the sheet without a choice.
   */
  onChoose: (choice: MenuChoice | null) => void;
}

/**
 * Ends the overlay through onChoose and carries out nothing itself. Without a user the block row
 * is left out, so 'block' can't be chosen for content that has no author.
 */
function MenuSheet({ strings, user, onChoose }: MenuSheetProps) {
  const typo = useTypo();
  return (
    <AppSheet onClose={() => onChoose(null)} testID="content-menu-sheet" bottomPadding={8}>
      <Pressable testID="content-report" role="button" style={styles.row} onPress={() => onChoose('report')}>
        <MaterialCommunityIcons name="flag-outline" size={24} color={AppColors.primary} />
        <Text style={[typo.label, styles.title]}>{strings.modReport}</Text>
      </Pressable>
      {user === undefined ? null : (
        <Pressable testID="content-block" role="button" style={styles.row} onPress={() => onChoose('block')}>
          <MaterialCommunityIcons name="block-helper" size={22} color={AppColors.error} />
          <View style={styles.texts}>
            <Text style={[typo.label, styles.title, styles.danger]}>{strings.appBlockUser}</Text>
            <Text style={styles.name}>{user.name}</Text>
          </View>
        </Pressable>
      )}
    </AppSheet>
  );
}

/** The "more" button on others' content: report it and, when it has an author, block them. */
export function ContentMenu({ menuKey, target, user, onBlocked, compact = false }: ContentMenuProps) {
  const container = useContainer();
  const strings = useWatch(stringsProvider);
  // A ref, not a plain value: open reads it after an await, when anything captured at the press
  // could be out of date.
  const mounted = useMounted();

  const open = async () => {
    // Handed to the sheet as a prop, so an open menu keeps the language it was opened in.
    const strings = container.read(stringsProvider);
    const choice = await container
      .read(overlayStackProvider.notifier)
      .show<MenuChoice | null>((finish) => <MenuSheet strings={strings} user={user} onChoose={finish} />);
    // the content left the screen while the menu was open
    if (choice === null || !mounted.current) return;
    if (choice === 'report') {
      await showReportSheet(container, target);
    } else if (user !== undefined && (await confirmBlock(container, user))) {
      // Reached only when confirmBlock gives true, so neither a cancelled nor a failed block calls
      // it. The caller may leave the callback out.
      onBlocked?.();
    }
  };

  // The icon has no text of its own, so one label serves both as the tooltip and for screen
  // readers.
  return (
    <Tooltip title={strings.modMenu}>
      <IconButton
        testID={`content-menu-${menuKey}`}
        accessibilityLabel={strings.modMenu}
        icon={({ size, color }) => (
          <MaterialCommunityIcons name="dots-horizontal" size={size} color={color} />
        )}
        iconColor={AppColors.muted}
        size={compact ? 22 : 24}
        style={compact ? styles.compact : iconButtonTarget()}
        onPress={() => void open()}
      />
    </Tooltip>
  );
}

/**
 * The compact button's negative margin takes back what the touch target adds around the drawn 30
 * points. With a target of 48, for example, each side gets -(48 - 30) / 2 = -9, so the 48 points
 * that react to touch take up 30 in the layout.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 20, gap: 16 },
  texts: { flex: 1 },
  title: { fontSize: 15, color: AppColors.ink },
  danger: { color: AppColors.error },
  name: { fontSize: 13, color: AppColors.muted, marginTop: 2 },
  // drawn in 30 points of the layout, hit on the whole target around them
  compact: { margin: -(TOUCH_TARGET - 30) / 2, padding: 0, width: TOUCH_TARGET, height: TOUCH_TARGET },
});
