/*
 * Runs a block from question to answer: it shows a dialog on the overlay stack, waits for the
 * choice, has the blocked-users controller block the person and tells the result in a snack bar.
 * Cancelling ends it early, with no request and no message.
 */
import React from 'react';

import { fmt } from '@/core/i18n/fmt';
import { stringsProvider } from '@/core/i18n/locale_controller';
import type { UserSummary } from '@/core/models/user_summary';
import type { Reader } from '@/core/state';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import { overlayStackProvider } from '@/core/widgets/overlay_stack';
import { snackControllerProvider } from '@/core/widgets/snack_controller';

import { blockedUsersProvider } from '../controllers/blocked_users';

/** Asks, blocks and says how it went; true only when the user is now blocked. */
export async function confirmBlock(reader: Reader, user: UserSummary): Promise<boolean> {
  // taken before anything is awaited: the texts of the language at the tap
  const strings = reader.read(stringsProvider);
  const snacks = reader.read(snackControllerProvider.notifier);
  const blockedUsers = reader.read(blockedUsersProvider.notifier);
  // Settles when finish is called: true from the confirm button, false from cancelling or
  // dismissing.
  const confirmed = await reader
    .read(overlayStackProvider.notifier)
    .show<boolean>((finish) => (
      <ConfirmDialog
        visible
        testID="block-dialog"
        confirmTestID="block-confirm"
        title={fmt(strings.blockTitle, { name: user.name })}
        text={strings.appBlockBody}
        cancelLabel={strings.cancel}
        confirmLabel={strings.modBlock}
        destructive
        onConfirm={() => finish(true)}
        onDismiss={() => finish(false)}
      />
    ));
  if (!confirmed) return false;
  const blocked = await blockedUsers.block(user);
  snacks.replaceAll(blocked ? fmt(strings.blockDone, { name: user.name }) : strings.blockErr);
  // False also covers a failed block. The snack bar has told of it by then, so a caller needs no
  // message of its own.
  return blocked;
}
