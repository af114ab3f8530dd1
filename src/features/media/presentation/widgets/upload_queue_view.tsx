/*
 * Draws the upload queue from the items it is given and reports taps by item id, holding no state
 * of its own. Each row derives its look from the item's status, failure, content type and media,
 * so a change in the queue shows up with the next render. A failed row swaps its progress bar for
 * the reason, and may gain a retry button.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Text, Tooltip } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';

import { needsServerPreview } from '../../domain/content_types';
import { isRetryable, UploadFailure } from '../../domain/upload_failure';
import { type UploadItem, UploadStatus } from '../../domain/upload_item';
import { failureText } from './upload_texts';
import { UploadThumb } from './upload_thumb';

/**
 * The callbacks take the item's id, so one set of functions serves all rows.
 */
interface RowProps {
  item: UploadItem;
  strings: Strings;
  onRemove: (id: string) => void;
  onRetry: (id: string) => void;
  /** Whether a failed item's file is at hand to send again. */
  canRetry: (id: string) => boolean;
}

function ProgressBar({ progress, label }: { progress: number; label: string }) {
  // Progress is a fraction, clamped before rounding so the width and the accessibility value stay
  // within 0 to 100: 0.456 gives 46, 1.2 gives 100 and -0.1 gives 0.
  const percent = Math.round(Math.max(0, Math.min(1, progress)) * 100);
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
    >
      <View style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
}

function QueueRow({ item, strings, onRemove, onRetry, canRetry }: RowProps) {
  const typo = useTypo();
  const failed = item.status === UploadStatus.error;
  // The note stays for a type that needs a server preview until its media is ready. Missing media
  // counts as not ready, so it shows during the upload and also after it, while processing runs. A
  // failed item drops it and shows the failure alone.
  const awaitsPreview = needsServerPreview(item.contentType) && !(item.media?.ready ?? false) && !failed;
  // One text serves as both tooltip and accessibility label. It includes the file name so that a
  // screen reader can tell the otherwise identical close buttons apart, as in "Remove: slab.jpg".
  const removeTip = `${item.status === UploadStatus.uploading ? strings.mediaCancel : strings.mediaRemove}: ${item.name}`;
  // Retry needs three things: the item failed, its failure is of a kind that sending again can
  // cure, and canRetry still has the file. A failure without a recorded kind is treated as
  // UploadFailure.failed. The remove button has no such condition and is there in each state.
  return (
    <View testID={`upload-${item.id}`} style={[styles.row, failed && styles.failedRow]}>
      <UploadThumb item={item} />
      <View style={styles.body}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[typo.label, styles.name]}>
          {item.name}
        </Text>
        {awaitsPreview ? <Text style={styles.note}>{strings.mediaHeicNote}</Text> : null}
        <View style={styles.gap} />
        {failed ? (
          <Text testID={`upload-failure-${item.id}`} style={styles.failure}>
            {failureText(strings, item)}
          </Text>
        ) : (
          <ProgressBar progress={item.progress} label={item.name} />
        )}
      </View>
      {failed && isRetryable(item.failure ?? UploadFailure.failed) && canRetry(item.id) ? (
        <Button testID={`upload-retry-${item.id}`} mode="text" compact onPress={() => onRetry(item.id)}>
          {strings.mediaRetry}
        </Button>
      ) : null}
      <Tooltip title={removeTip}>
        <IconButton
          testID={`upload-remove-${item.id}`}
          icon="close"
          size={20}
          accessibilityLabel={removeTip}
          onPress={() => onRemove(item.id)}
        />
      </Tooltip>
    </View>
  );
}

export interface UploadQueueViewProps {
  items: readonly UploadItem[];
  strings: Strings;
  onRemove: (id: string) => void;
  onRetry: (id: string) => void;
  canRetry: (id: string) => boolean;
}

/** The queued files in queue order, each with its progress or failure, retry and remove. */
export function UploadQueueView({ items, strings, onRemove, onRetry, canRetry }: UploadQueueViewProps) {
  // Rows are keyed by item id, not by index, so removing one from the middle leaves the others'
  // component state, such as a thumbnail's, with the right file.
  return (
    <View style={styles.list}>
      {items.map((item) => (
        <QueueRow
          key={item.id}
          item={item}
          strings={strings}
          onRemove={onRemove}
          onRetry={onRetry}
          canRetry={canRetry}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 8,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.outline,
    backgroundColor: AppColors.white,
  },
  failedRow: { borderColor: AppColors.error },
  body: { flex: 1, minWidth: 0 },
  name: { fontSize: 14, color: AppColors.ink },
  note: { fontSize: 12, color: AppColors.muted, marginTop: 2 },
  gap: { height: 6 },
  failure: { fontSize: 13, color: AppColors.error },
  track: { height: 6, borderRadius: 3, backgroundColor: AppColors.outlineVariant, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: AppColors.secondary },
});
