/*
 * Draws the cover field of a session form and drives the upload queue behind it. The queue belongs
 * to the scope, and this component keeps no copy: each render derives a single cover from the
 * queue's items, and its phase decides between an add button and a preview with status and
 * actions. Picking runs source sheet, media picker, emptying of the queue, then adding one file.
 * Removing just empties the queue, which brings the add button back. A refusal by the queue takes
 * the place of the host's own error.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { Circle, Svg } from '@/core/widgets/svg_script';
import { Image } from '@/core/widgets/image_script';
import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { Spinner } from '@/core/widgets/spinner';
import {
  mediaPickerProvider,
  rejectionText,
  uploadControllerProvider,
  type UploadScope,
  usePickSourceSheet,
} from '@/features/media';

import { CoverPhase, CoverUpload } from '../../domain/cover_upload';

export interface CoverPickerProps {
  scope: UploadScope;
  /** The host's own message for the field, shown when the queue has no refusal. */
  errorText: string | null;
}

/** "Uploading… 46%": the progress as a whole percentage. */
export function coverStatusText(cover: CoverUpload, strings: Strings): string {
  // The default branch takes every phase not named above, so the empty phase would also read as
  // failed. CoverPicker avoids that by asking for this text only when the phase is not empty.
  switch (cover.phase) {
    case CoverPhase.uploading:
      // Progress is a fraction of one: 0.456 becomes 45.6 and is shown as 46.
      return fmt(strings.coverUploading, { pct: Math.round(cover.progress * 100) });
    case CoverPhase.processing:
      return strings.coverProcessing;
    case CoverPhase.ready:
      return strings.appSessionsSumCover;
    default:
      return strings.coverFailed;
  }
}

/**
 * Width and height of the progress ring; the centre and the radius are both derived from it, so it
 * can be changed alone.
 */
const RING = 44;
const STROKE = 4;

/** A circle that fills with the upload's progress. */
function ProgressRing({ progress }: { progress: number }) {
  // A stroke is drawn half inside and half outside its radius. With 44 and 4 the radius is 20, so
  // the outer edge lies at 22, exactly the edge of the box, and nothing is cut off.
  const radius = (RING - STROKE) / 2;
  // The circumference, about 125.7 here. The white circle uses one dash of this length and shifts
  // it by the part still to come: at progress 0.25 the offset is about 94.2, which leaves a
  // quarter visible. The rotation by -90 degrees makes the arc start at the top instead of at the
  // right.
  const length = 2 * Math.PI * radius;
  return (
    <Svg width={RING} height={RING} testID="cover-progress">
      <Circle
        cx={RING / 2}
        cy={RING / 2}
        r={radius}
        stroke={AppColors.outline}
        strokeWidth={STROKE}
        fill="none"
      />
      <Circle
        cx={RING / 2}
        cy={RING / 2}
        r={radius}
        stroke={AppColors.white}
        strokeWidth={STROKE}
        fill="none"
        strokeDasharray={`${length} ${length}`}
        strokeDashoffset={length * (1 - progress)}
        strokeLinecap="round"
        transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
      />
    </Svg>
  );
}

/**
 * Fills its parent absolutely, so it needs a container with a size of its own, which the preview's
 * aspect ratio gives.
 */
function Blank() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.blank]}>
      <MaterialCommunityIcons name="image" size={32} color={AppColors.muted} />
    </View>
  );
}

/**
 * Layers a veil over the picture while the cover is busy: a ring when uploading, where progress is
 * known, and a plain spinner for other busy phases.
 */
function Preview({ cover }: { cover: CoverUpload }) {
  // a picked file the phone cannot show falls back to the blank box
  const [broken, setBroken] = useState<string | null>(null);
  // The failure is remembered as this path and not as a flag, so picking another file makes the
  // comparison false and the new picture gets its own try without a reset.
  const path = cover.localPath;
  return (
    <View testID="cover-preview" style={styles.preview}>
      {path === null || broken === path ? (
        <Blank />
      ) : (
        <Image
          source={{ uri: path }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          allowDownscaling
          onError={() => setBroken(path)}
        />
      )}
      {cover.busy ? (
        <View style={[StyleSheet.absoluteFill, styles.veil]}>
          {cover.phase === CoverPhase.uploading ? (
            <ProgressRing progress={cover.progress} />
          ) : (
            <Spinner color={AppColors.white} size={24} />
          )}
        </View>
      ) : null}
    </View>
  );
}

/** The cover field of a new session's wizard: it fills the cover's queue, whose finished upload goes with the session. */
export function CoverPicker({ scope, errorText }: CoverPickerProps) {
  // Watching and commanding must go through the same scoped provider, or the buttons would change
  // a different queue from the one on screen.
  const provider = uploadControllerProvider(scope);
  const queue = useWatch(provider);
  const controller = useNotifier(provider);
  const strings = useWatch(stringsProvider);
  const picker = useWatch(mediaPickerProvider);
  const typo = useTypo();
  const { sheet, showPickSourceSheet } = usePickSourceSheet();
  const cover = CoverUpload.of(queue.items);

  // Each step may be abandoned: a null source or an empty file list returns before the queue is
  // touched, so backing out of a change keeps the current cover.
  const pick = async () => {
    const source = await showPickSourceSheet(scope.purpose);
    if (source === null) return;
    const files = await picker.pick(source);
    if (files.length === 0) return;
    // Reads the controller's state instead of the rendered queue, because two awaits have passed
    // and the items may have changed since that render. The old items go before the new file is
    // added, so the two never stand side by side.
    for (const item of controller.state.items) controller.remove(item.id);
    // One cover per session: if the picker returns several files, the first is used and the rest
    // are dropped.
    await controller.addFiles(files.slice(0, 1));
  };
  const clear = () => {
    for (const item of controller.state.items) controller.remove(item.id);
  };

  // With neither a refusal nor a host message this is null, and no error line is drawn.
  const error = queue.rejection === null ? errorText : rejectionText(strings, queue.rejection, scope.purpose);
  return (
    <View style={styles.column}>
      <Text style={[typo.label, styles.label]}>{strings.coverLabel}</Text>
      {cover.phase === CoverPhase.empty ? (
        <>
          <Button
            testID="cover-add"
            mode="outlined"
            icon="image"
            onPress={() => void pick()}
            style={styles.add}
            contentStyle={styles.addContent}
          >
            {strings.coverDrop}
          </Button>
          <Text style={styles.hint}>{strings.coverHint}</Text>
        </>
      ) : (
        <>
          <Preview cover={cover} />
          <Text
            testID="cover-status"
            style={[styles.status, cover.phase === CoverPhase.failed && styles.failed]}
          >
            {coverStatusText(cover, strings)}
          </Text>
          <View style={styles.actions}>
            <Button testID="cover-change" mode="text" onPress={() => void pick()}>
              {strings.coverChange}
            </Button>
            <Button testID="cover-remove" mode="text" textColor={AppColors.error} onPress={clear}>
              {strings.coverRemove}
            </Button>
          </View>
        </>
      )}
      {error === null ? null : (
        <Text testID="cover-error" style={styles.error}>
          {error}
        </Text>
      )}
      {sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  label: { fontSize: 13, color: AppColors.ink, marginBottom: 8 },
  add: { alignSelf: 'stretch', borderRadius: 10 },
  addContent: { height: 56 },
  hint: { marginTop: 6, fontSize: 13, color: AppColors.muted },
  preview: { aspectRatio: 16 / 9, borderRadius: 10, overflow: 'hidden', backgroundColor: AppColors.sand },
  blank: { backgroundColor: AppColors.sand, alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: 'rgba(18, 41, 31, 0.55)', alignItems: 'center', justifyContent: 'center' },
  status: { marginTop: 8, fontSize: 13, color: AppColors.muted },
  failed: { color: AppColors.error },
  actions: { flexDirection: 'row', gap: 8, marginTop: 4 },
  error: { marginTop: 8, fontSize: 13, color: AppColors.error },
});
