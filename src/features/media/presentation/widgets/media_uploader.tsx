/*
 * Draws the upload controls of one scope and passes user actions to that scope's controller.
 * Pressing the button opens the source sheet, the chosen source goes to the picker, and the picked
 * files go to addFiles. Nothing is kept here: refusals and progress come back through the watched
 * state, which redraws the message and the queue.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';

import { mediaPickerProvider } from '../../data/media_providers';
import type { UploadScope } from '../../domain/upload_scope';
import { uploadControllerProvider } from '../controllers/upload_controller';
import { usePickSourceSheet } from './pick_source_sheet';
import { UploadQueueView } from './upload_queue_view';
import { rejectionText } from './upload_texts';

export interface MediaUploaderProps {
  scope: UploadScope;
  label: string;
  hint: string;
}

/** The add button, its hint, the last refusal and the queue of one scope. */
export function MediaUploader({ scope, label, hint }: MediaUploaderProps) {
  // The provider is looked up by scope, so the watched state and the controller below belong to
  // the same queue.
  const provider = uploadControllerProvider(scope);
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  const strings = useWatch(stringsProvider);
  const picker = useWatch(mediaPickerProvider);
  const { sheet, showPickSourceSheet } = usePickSourceSheet();

  // Runs in order: sheet, picker, queue. A dismissed sheet gives null and ends it before the
  // picker opens, while an empty pick is still handed to addFiles.
  const add = async () => {
    const source = await showPickSourceSheet(scope.purpose);
    if (source === null) return;
    await controller.addFiles(await picker.pick(source));
  };

  // The button is disabled once the queue reaches the purpose's maxCount, and failed items count
  // too until removed. A pick can still overshoot, for example 3 files onto 8 of 10, so the
  // controller checks the count as well. The sheet element must stay in this tree, or
  // showPickSourceSheet would have nothing to display.
  return (
    <View style={styles.column}>
      <Button
        testID="media-add"
        mode="outlined"
        icon="image-plus"
        disabled={state.items.length >= scope.purpose.maxCount}
        onPress={() => void add()}
        style={styles.add}
        contentStyle={styles.addContent}
      >
        {label}
      </Button>
      <Text style={styles.hint}>{hint}</Text>
      {state.rejection === null ? null : (
        <Text testID="media-rejection" style={styles.rejection}>
          {rejectionText(strings, state.rejection, scope.purpose)}
        </Text>
      )}
      <View style={styles.queue}>
        <UploadQueueView
          items={state.items}
          strings={strings}
          onRemove={(id) => controller.remove(id)}
          onRetry={(id) => controller.retry(id)}
          canRetry={(id) => controller.canRetry(id)}
        />
      </View>
      {sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  add: { alignSelf: 'stretch', borderRadius: 10 },
  addContent: { height: 56 },
  hint: { marginTop: 6, fontSize: 12, color: AppColors.muted },
  rejection: { marginTop: 8, fontSize: 13, color: AppColors.error },
  queue: { marginTop: 12 },
});
