/*
 * Turns the state of adding photos into one message box with a text and a tone. The text is chosen
 * first, and a null text means that nothing is rendered, not even the margin. The tone is worked
 * out separately, so a refusal can colour the box while the text still reports progress.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { MessageBox } from '@/core/widgets/message_box';
import { MediaPurpose, rejectionText } from '@/features/media';

import { AddPhotosPhase, type AddPhotosState } from '../controllers/add_photos_state';

/** The line's text: a refusal once nothing goes up any more, else the phase's own. */
function textOf(state: AddPhotosState, strings: Strings): string | null {
  // While the state is busy the refusal waits and the progress stays readable; afterwards it takes
  // precedence over every phase, idle included.
  if (state.rejection !== null && !state.busy) {
    return rejectionText(strings, state.rejection, MediaPurpose.activity);
  }
  switch (state.phase) {
    case AddPhotosPhase.idle:
      return null;
    case AddPhotosPhase.uploading:
      return fmt(strings.actAddPhotosProgress, { done: state.done, total: state.total, pct: state.pct });
    case AddPhotosPhase.saving:
      return strings.actAddPhotosSaving;
    case AddPhotosPhase.done:
      return strings.actAddPhotosDone;
    case AddPhotosPhase.error:
      return strings.actAddPhotosFailed;
    case AddPhotosPhase.full:
      return strings.actAddPhotosFull;
  }
}

export interface AddPhotosStatusProps {
  state: AddPhotosState;
  strings: Strings;
}

/** One line on the activity page for where adding photos stands; nothing while idle. */
export function AddPhotosStatus({ state, strings }: AddPhotosStatusProps) {
  const text = textOf(state, strings);
  if (text === null) return null;
  // Unlike the text, the tone ignores busy: a refused file turns the box to the error tone during
  // the upload too.
  const failed =
    state.rejection !== null || state.phase === AddPhotosPhase.error || state.phase === AddPhotosPhase.full;
  return (
    <View style={styles.gap}>
      <MessageBox testID="add-photos-status" text={text} tone={failed ? 'error' : 'success'} />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: 16 },
});
