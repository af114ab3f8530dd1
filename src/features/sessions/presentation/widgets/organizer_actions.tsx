/*
 * Draws the row of controls an organiser gets on a session: edit, add, change or remove the cover,
 * and a menu of commands. What is shown is derived on each render from the session, today's date,
 * the upload queue and the cover editor's state. Picking a cover runs from the source sheet
 * through the media picker to the editor controller, and progress comes back through the watched
 * queue. Menu commands are handed to a dialog, so nothing is cancelled or deleted in this
 * component itself.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { Routes } from '@/core/routing/routes';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { DropMenu, DropMenuItem } from '@/core/widgets/drop_menu';
import { buttonTarget, iconButtonTarget } from '@/core/theme/touch_target';
import { TextButton } from '@/core/widgets/app_button';
import {
  mediaPickerProvider,
  rejectionText,
  uploadControllerProvider,
  usePickSourceSheet,
} from '@/features/media';

import { sessionsTodayProvider } from '../../data/sessions_providers';
import type { ClimbSession } from '../../domain/climb_session';
import { CoverPhase, CoverUpload, coverScope } from '../../domain/cover_upload';
import { availableActions, isEditable, OrganizerAction } from '../../domain/session_rules';
import { coverEditorControllerProvider } from '../controllers/cover_editor_controller';
import { showOrganizerActionDialog } from './organizer_action_dialog';

/**
 * There is no default branch, so under strict type checking a new action without a case shows up
 * as a missing return value instead of a blank menu entry.
 */
function actionLabel(action: OrganizerAction, strings: Strings): string {
  switch (action) {
    case OrganizerAction.cancel:
      return strings.menuCancelOne;
    case OrganizerAction.endSeries:
      return strings.menuEndFrom;
    case OrganizerAction.deleteSeries:
      return strings.menuDeleteSeries;
  }
}

/** The cover's progress line: a percentage while it uploads, a note while it is prepared. */
export function coverProgressText(cover: CoverUpload, strings: Strings): string | null {
  // Progress is a fraction of one: 0.372 becomes 37.2 and is shown as 37. Phases other than
  // uploading and processing end in null, which hides the line.
  if (cover.phase === CoverPhase.uploading)
    return fmt(strings.coverUploading, { pct: Math.round(cover.progress * 100) });
  if (cover.phase === CoverPhase.processing) return strings.coverProcessing;
  return null;
}

export interface OrganizerActionsProps {
  session: ClimbSession;
  /**
   * Put in front of the row's test IDs so that one session can stand twice on a screen. The menu's
   * entries are identified by their action alone.
   */
  keyPrefix: string;
}

/** The organiser's row on a card: edit, the cover, and the menu of commands. */
export function OrganizerActions({ session, keyPrefix }: OrganizerActionsProps) {
  const { id } = session;
  const strings = useWatch(stringsProvider);
  // The provider yields a function, called here on each render, so the day is worked out at render
  // time rather than kept from an earlier one.
  const today = useWatch(sessionsTodayProvider)();
  // State and controller are looked up by session id, so they belong to the session and not to
  // this one row.
  const editor = useWatch(coverEditorControllerProvider(id));
  const editorController = useNotifier(coverEditorControllerProvider(id));
  // The scope selects the upload queue, and its purpose also goes to the source sheet and the
  // rejection text, so all three speak of the same kind of upload.
  const scope = coverScope(id);
  const queue = useWatch(uploadControllerProvider(scope));
  const picker = useWatch(mediaPickerProvider);
  const navigator = useWatch(appNavigatorProvider);
  const container = useContainer();
  // The hook returns the sheet as an element as well as the function that opens it. The element
  // has to stay in the rendered tree, which is why it closes the layout below.
  const { sheet, showPickSourceSheet } = usePickSourceSheet();
  const [menuOpen, setMenuOpen] = useState(false);

  const cover = CoverUpload.of(queue.items);
  const cancelled = session.cancelled !== null;
  // Uses the same `today` as the `isEditable` check below, so the edit button and the menu are
  // judged by one date within a render.
  const actions = availableActions(session, today);
  // Either source of work blocks both picking and removing: the queue while a file is on its way,
  // or the editor while it runs its own step.
  const coverDisabled = cover.busy || editor.busy;
  const progress = coverProgressText(cover, strings);
  const rejection = queue.rejection === null ? null : rejectionText(strings, queue.rejection, scope.purpose);

  // The steps depend on each other: the source decides what the picker opens, and its files go to
  // the editor. A null source ends the flow before the picker opens, leaving the cover as it was.
  const pickCover = async () => {
    const source = await showPickSourceSheet(scope.purpose);
    if (source === null) return;
    const files = await picker.pick(source);
    await editorController.pick(files);
  };
  // Closes the menu before the dialog opens so the two don't overlap. The container is passed
  // along because the dialog is opened by a plain function, outside the hooks of a component.
  const choose = (action: OrganizerAction) => {
    setMenuOpen(false);
    void showOrganizerActionDialog(container, action, session);
  };

  // Conditions differ by control: edit follows the session rules, adding a cover needs a session
  // that isn't cancelled, and removing needs a cover as well. Below the row a single problem is
  // shown at a time, and a rejected file takes precedence over the editor's general failure.
  return (
    <View>
      <View style={styles.row}>
        {isEditable(session, today) ? (
          <Button
            contentStyle={buttonTarget}
            mode="outlined"
            icon="pencil"
            compact
            testID={`${keyPrefix}session-edit-${id}`}
            onPress={() => navigator.push(Routes.sessionEditOf(id))}
          >
            {strings.editButton}
          </Button>
        ) : null}
        {cancelled ? null : (
          <Button
            contentStyle={buttonTarget}
            mode="outlined"
            icon="image"
            compact
            disabled={coverDisabled}
            testID={`${keyPrefix}cover-pick-${id}`}
            onPress={() => void pickCover()}
          >
            {session.cover === null ? strings.coverAdd : strings.coverChange}
          </Button>
        )}
        {cancelled || session.cover === null ? null : (
          <TextButton
            compact
            disabled={coverDisabled}
            testID={`${keyPrefix}cover-remove-${id}`}
            onPress={() => void editorController.remove()}
          >
            {strings.coverRemove}
          </TextButton>
        )}
        {actions.length === 0 ? null : (
          <DropMenu
            visible={menuOpen}
            onDismiss={() => setMenuOpen(false)}
            anchor={
              <IconButton
                icon="dots-horizontal"
                size={20}
                style={iconButtonTarget(20)}
                accessibilityLabel={strings.menuLabel}
                testID={`${keyPrefix}session-menu-${id}`}
                onPress={() => setMenuOpen(true)}
              />
            }
          >
            {actions.map((action) => (
              <DropMenuItem
                key={action}
                testID={`session-action-${action}`}
                title={actionLabel(action, strings)}
                titleStyle={action === OrganizerAction.deleteSeries ? styles.danger : undefined}
                onPress={() => choose(action)}
              />
            ))}
          </DropMenu>
        )}
      </View>
      {progress === null ? null : (
        <Text testID={`${keyPrefix}cover-status-${id}`} style={styles.status}>
          {progress}
        </Text>
      )}
      {rejection !== null ? (
        <Text style={styles.problem}>{rejection}</Text>
      ) : editor.failed ? (
        <Text testID={`${keyPrefix}cover-failed-${id}`} style={styles.problem}>
          {strings.coverFailed}
        </Text>
      ) : null}
      {sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  danger: { color: AppColors.error },
  status: { color: AppColors.muted, fontSize: 13, marginTop: 4 },
  problem: { color: AppColors.error, fontSize: 13, marginTop: 4 },
});
