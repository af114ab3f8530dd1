/*
 * Lets the signed-in user choose, crop, upload or remove the profile photo. A pick runs through
 * the source sheet, the picker and the controller's inspection, which decides between refusing the
 * file, uploading it whole and opening the cropper. Upload progress and outcome live in the avatar
 * controller's state, while the explanatory note about the chosen file is local to this component.
 * The photo itself comes from the signed-in user, so it changes when that user does.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, ProgressBar, Text } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { Avatar } from '@/core/widgets/avatar';
import { useMounted } from '@/core/widgets/use_mounted';
import { buttonTarget } from '@/core/theme/touch_target';
import { SectionBlock } from '@/features/activity';
import { meProvider } from '@/features/auth';
import { MediaPurpose, mediaPickerProvider, usePickSourceSheet } from '@/features/media';

import {
  type AvatarState,
  AvatarPhase,
  AvatarPick,
  avatarControllerProvider,
} from '../controllers/avatar_controller';
import { avatarCropperProvider } from '../crop/screen_avatar_cropper';

/**
 * Keeps the way to get the text instead of the text itself, so a note already on screen follows a
 * change of language.
 */
type Note = (strings: Strings) => string;

/** The status line of a phase, or null for none. */
export function avatarStatusText(state: AvatarState, strings: Strings): string | null {
  // There is no default branch: with the declared return type, a new phase without a case is
  // reported by the compiler.
  switch (state.phase) {
    case AvatarPhase.uploading:
      // Progress is a fraction from 0 to 1. Rounding shows 0.374 as 37 and 0.996 as 100, so 100
      // can appear while bytes are still being sent.
      return fmt(strings.avatarUploading, { pct: Math.round(state.progress * 100) });
    case AvatarPhase.processing:
      return strings.avatarProcessing;
    case AvatarPhase.saved:
      return strings.avatarSaved;
    case AvatarPhase.removed:
      return strings.avatarRemoved;
    case AvatarPhase.failed:
      return strings.avatarFailed;
    case AvatarPhase.idle:
      return null;
  }
}

/** The own profile photo: pick, frame and upload a new one, or remove it. */
export function AvatarEditor() {
  const strings = useWatch(stringsProvider);
  const me = useWatch(meProvider);
  const state = useWatch(avatarControllerProvider);
  const controller = useNotifier(avatarControllerProvider);
  const picker = useWatch(mediaPickerProvider);
  const container = useContainer();
  // Picking spans several awaits during which the screen may close; this ref tells the code after
  // an await whether the editor is still there.
  const mounted = useMounted();
  const { sheet, showPickSourceSheet } = usePickSourceSheet();
  // Separate from the controller's status, so both lines can show at once, for example the
  // whole-upload note above a running upload's end.
  const [note, setNote] = useState<Note | null>(null);

  const uploadWhole = (file: Parameters<typeof controller.start>[0]) => {
    // React calls a function passed to a state setter as an updater, so the note is wrapped in
    // another function; unwrapped, it would be called with the old note and its result stored. The
    // mounted check guards the note alone: the upload starts either way.
    if (mounted.current) setNote(() => (s: Strings) => s.appAvatarHeicNote);
    return controller.start(file);
  };

  const pick = async () => {
    const source = await showPickSourceSheet(MediaPurpose.avatar);
    // Null means that the sheet was closed without a choice.
    if (source === null || !mounted.current) return;
    // Only the first file counts. An empty list, from a cancelled picker, gives undefined and ends
    // the pick with the earlier note still shown.
    const [file] = await picker.pick(source);
    if (file === undefined || !mounted.current) return;
    // Cleared once there is a new file, before the inspection, so a cancelled crop does not leave
    // an old refusal on screen.
    setNote(null);
    const verdict = await controller.inspect(file);
    if (!mounted.current) return;
    switch (verdict) {
      case AvatarPick.notImage:
        setNote(() => (s: Strings) => s.avatarNotImage);
        return;
      case AvatarPick.uploadWhole:
        return uploadWhole(file);
      case AvatarPick.crop: {
        // The cropper gets the container to read providers from and a shown check that it can ask
        // later, as its own work may outlast this editor.
        const cropped = await container
          .read(avatarCropperProvider)
          .crop({ reader: container, shown: () => mounted.current }, file);
        // A cancelled crop matches neither of these two checks, so nothing starts and no note
        // appears.
        if (cropped.kind === 'cropped') return controller.start(cropped.file);
        if (cropped.kind === 'unsupported') return uploadWhole(file);
      }
    }
  };

  // Comes after all hooks, so their order is the same with and without a signed-in user.
  if (me === null) return null;
  // The photo's URL also forms the Avatar's key, so a different URL mounts a new Avatar instead of
  // updating the old one.
  const hasPhoto = me.avatarUrl !== null;
  const status = avatarStatusText(state, strings);
  return (
    <SectionBlock title={strings.avatarTitle} testID="avatar-editor">
      <View style={styles.row}>
        <Avatar
          user={me}
          size={88}
          testID={`avatar-${me.avatarUrl ?? 'null'}`}
          key={me.avatarUrl ?? 'null'}
        />
        <View style={styles.buttons}>
          <Button
            testID="avatar-pick"
            contentStyle={buttonTarget}
            mode="contained"
            disabled={state.busy}
            onPress={() => void pick()}
          >
            {hasPhoto ? strings.avatarChange : strings.avatarPick}
          </Button>
          {hasPhoto ? (
            <Button
              testID="avatar-remove"
              contentStyle={buttonTarget}
              mode="text"
              disabled={state.busy}
              onPress={() => void controller.remove()}
            >
              {strings.avatarRemove}
            </Button>
          ) : null}
        </View>
      </View>
      {state.phase === AvatarPhase.uploading ? (
        <ProgressBar
          testID="avatar-progress"
          progress={state.progress}
          color={AppColors.secondary}
          style={styles.progress}
          accessibilityLabel={status ?? undefined}
        />
      ) : null}
      {status === null ? null : (
        <Text
          testID="avatar-status"
          accessibilityLiveRegion="polite"
          style={[styles.status, state.phase === AvatarPhase.failed && styles.failed]}
        >
          {status}
        </Text>
      )}
      {note === null ? null : (
        <Text testID="avatar-note" style={styles.status}>
          {note(strings)}
        </Text>
      )}
      {sheet}
    </SectionBlock>
  );
}

/**
 * failed sets just the colour and is listed after status, so it overrides the muted colour and
 * keeps the spacing and font size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  buttons: { flex: 1, alignItems: 'flex-start', gap: 4 },
  progress: { marginTop: 14, height: 6, borderRadius: 3 },
  status: { marginTop: 10, fontSize: 13, color: AppColors.muted },
  failed: { color: AppColors.error },
});
