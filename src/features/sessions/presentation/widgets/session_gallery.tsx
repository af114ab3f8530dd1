/*
 * Shows a session's gallery: a header with the count, and under it a body that loads the files,
 * lays them out in a grid and lets the user add, report or remove them. The body watches the
 * gallery controller for its session and passes callbacks down, so the grid and the uploader
 * change the gallery only through that controller. Picked files wait in an upload queue under the
 * session's scope until they are published or discarded. On a card the section starts folded, and
 * the body, with its first load, is mounted only when it is unfolded.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { type Reader, useContainer, useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { askToConfirm } from '@/core/widgets/confirm_dialog';
import { Spinner } from '@/core/widgets/spinner';
import { TextButton } from '@/core/widgets/app_button';
import { buttonTarget, TOUCH_TARGET } from '@/core/theme/touch_target';
import { MediaTile, showMediaViewer } from '@/features/activity';
import { meProvider } from '@/features/auth';
import { MediaUploader, uploadControllerProvider } from '@/features/media';
import { openReportSheet, ReportTarget, ReportTargetType } from '@/features/moderation';

import type { ClimbSession } from '../../domain/climb_session';
import type { GalleryItem } from '../../domain/gallery_item';
import { galleryScope, publishState } from '../../domain/gallery_rules';
import {
  type GalleryController,
  GalleryError,
  galleryControllerProvider,
} from '../controllers/gallery_controller';

/**
 * Used both in the tile size calculation and as the grid's gap. The two must agree, or three tiles
 * no longer fill a row exactly.
 */
const GAP = 6;
const COLUMNS = 3;

/**
 * There is no fallback text, so a new kind of error needs its own case here. A failed load uses
 * the general sessions message, while adding and deleting have their own.
 */
function errorText(error: GalleryError, strings: Strings): string {
  switch (error) {
    case GalleryError.load:
      return strings.sessionsErrGeneric;
    case GalleryError.add:
      return strings.galleryFailed;
    case GalleryError.delete:
      return strings.galleryDeleteFailed;
  }
}

/**
 * A button laid over a corner of a tile. The pressable area is TOUCH_TARGET wide and high, larger
 * than the dot drawn in it, and it sits beside the tile's own pressable, not inside it, so
 * pressing the corner doesn't open the viewer.
 */
function CornerButton({
  icon,
  label,
  testID,
  side,
  onPress,
}: {
  icon: 'flag' | 'close';
  label: string;
  testID: string;
  side: 'left' | 'right';
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.corner, side === 'left' ? styles.cornerLeft : styles.cornerRight]}
    >
      <View style={styles.cornerDot}>
        <MaterialCommunityIcons name={icon} size={16} color={AppColors.white} />
      </View>
    </Pressable>
  );
}

/**
 * Only asks; the caller removes the file when the answer is true. The test ids are the same for
 * each file, since the dialog is about one file at a time.
 */
function askToRemove(reader: Reader, strings: Strings): Promise<boolean> {
  return askToConfirm(reader, {
    title: strings.galleryDeleteConfirm,
    confirmLabel: strings.galleryDelete,
    cancelLabel: strings.cancel,
    destructive: true,
    testID: 'gallery-delete-dialog',
    confirmTestID: 'gallery-delete-confirm',
  });
}

export interface GalleryGridProps {
  items: readonly GalleryItem[];
  title: string;
  strings: Strings;
  /**
   * Null when there is no signed-in user. No adder's id matches it then, so the tiles all carry a
   * report button.
   */
  meId: string | null;
  /**
   * Called only after the user has confirmed in the dialog, so the receiver can remove at once.
   * onReport has no such step and runs on the press itself.
   */
  onRemove: (mediaId: string) => void;
  onReport: (mediaId: string) => void;
}

/** The gallery's files, three to a row; a tap opens them full screen. */
export function GalleryGrid({ items, title, strings, meId, onRemove, onReport }: GalleryGridProps) {
  const container = useContainer();
  const [width, setWidth] = useState(0);
  // The tiles have no size until the first layout reports the width. A grid 361 wide gives (361 -
  // 12) / 3 = 116.33, floored to 116. Rounding up to 117 would need 363 with the gaps and push the
  // third tile to the next row.
  const size = width === 0 ? 0 : Math.floor((width - GAP * (COLUMNS - 1)) / COLUMNS);
  // Kept in the same order and length as items, because the viewer gets this list together with
  // the index of the tapped tile. Filtering here would open the wrong file.
  const media = items.map((item) => item.media);
  return (
    <View style={styles.grid} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      {items.map((item, index) => {
        const id = item.media.id;
        const name = item.addedBy.name;
        return (
          <View key={id} testID={`gallery-item-${id}`} style={[styles.cell, { width: size, height: size }]}>
            <Pressable
              style={styles.fill}
              role="button"
              onPress={() => void showMediaViewer(container, media, title, index)}
            >
              <MediaTile
                media={item.media}
                processingLabel={strings.mediaProcessing}
                semanticLabel={fmt(strings.galleryItemAlt, { name })}
                playSize={32}
              />
            </Pressable>
            {item.addedBy.id === meId ? null : (
              <CornerButton
                icon="flag"
                side="left"
                label={fmt(strings.reportPhoto, { name })}
                testID={`gallery-report-${id}`}
                onPress={() => onReport(id)}
              />
            )}
            {item.canDelete ? (
              <CornerButton
                icon="close"
                side="right"
                label={strings.galleryDelete}
                testID={`gallery-delete-${id}`}
                onPress={() =>
                  void askToRemove(container, strings).then((yes) => {
                    // The id is the one from the tile that was pressed, so a list that changes
                    // while the dialog is open can't redirect the removal to another file.
                    if (yes) onRemove(id);
                  })
                }
              />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The panel for picking files and publishing them. It keeps no state of its own: the files come
 * from the upload queue, the publishing flag from the gallery controller, and the parent decides
 * when the panel closes.
 */
function Uploader({
  sessionId,
  controller,
  publishing,
  strings,
  onDone,
}: {
  sessionId: string;
  controller: GalleryController;
  publishing: boolean;
  strings: Strings;
  onDone: () => void;
}) {
  // The picker and the watch below share this scope, so the files picked there are the ones
  // counted on the publish button.
  const scope = galleryScope(sessionId);
  const queue = useWatch(uploadControllerProvider(scope));
  // Worked out again from the queue on each render, so the processing note, the count and the
  // disabled state can't disagree with one another.
  const publish = publishState(queue.items);
  return (
    <View style={styles.uploader}>
      <MediaUploader scope={scope} label={strings.galleryAdd} hint={strings.galleryAddHint} />
      {publish.processing ? <Text style={styles.muted}>{strings.galleryProcessing}</Text> : null}
      <View style={styles.uploaderActions}>
        <Button
          contentStyle={buttonTarget}
          mode="contained"
          testID="gallery-publish"
          disabled={!publish.canPublish || publishing}
          onPress={() =>
            void controller.publish().then((added) => {
              // When nothing was added the panel stays open, so the user still has the picked
              // files at hand and can try again or cancel. The parent shows the error text.
              if (added) onDone();
            })
          }
        >
          {fmt(strings.galleryPublish, { n: publish.finished })}
        </Button>
        <TextButton
          testID="gallery-cancel"
          onPress={() => {
            // The queue belongs to a provider keyed by the session, not to this panel, so the
            // controller is told to discard the files; closing the panel is a separate step.
            controller.discardUploads();
            onDone();
          }}
        >
          {strings.galleryCancel}
        </TextButton>
      </View>
    </View>
  );
}

/**
 * Connects the controller's state to the grid, the uploader and the paging button. Its only own
 * state is whether the uploader is open, and that is lost when the section is folded, because
 * folding unmounts the body.
 */
function GalleryBody({ session, keyPrefix }: { session: ClimbSession; keyPrefix: string }) {
  const { id } = session;
  const provider = galleryControllerProvider(id);
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  const strings = useWatch(stringsProvider);
  const meId = useWatch(meProvider)?.id ?? null;
  const container = useContainer();
  const [adding, setAdding] = useState(false);

  // The load waits for a microtask and checks the flag first, so a body that is unmounted straight
  // after mounting never starts one. If React runs the effect, its cleanup and the effect again in
  // one go, only the second run loads. A load that has already begun is not cancelled by the
  // cleanup.
  useEffect(() => {
    let shown = true;
    queueMicrotask(() => {
      if (shown) void controller.load();
    });
    return () => {
      shown = false;
    };
  }, [controller]);

  // The parts below are chosen independently. The empty text needs both no items and a ready list,
  // so a gallery that is loading or has failed is never called empty. Files already on show stay
  // visible beside a spinner or an error. A null nextCursor hides the button for more, and
  // loadingMore disables it while a page is on its way.
  const { items, list } = state;
  return (
    <View style={styles.body}>
      {state.canAdd && !adding ? (
        <Button
          contentStyle={buttonTarget}
          mode="outlined"
          icon="image-plus"
          testID={`${keyPrefix}gallery-add-${id}`}
          onPress={() => setAdding(true)}
          style={styles.start}
        >
          {strings.galleryAdd}
        </Button>
      ) : null}
      {adding ? (
        <Uploader
          sessionId={id}
          controller={controller}
          publishing={state.publishing}
          strings={strings}
          onDone={() => setAdding(false)}
        />
      ) : null}
      {state.error === null ? null : (
        <Text testID={`${keyPrefix}gallery-error-${id}`} style={styles.error}>
          {errorText(state.error, strings)}
        </Text>
      )}
      {list.status === 'loading' ? <Spinner size={24} color={AppColors.primary} /> : null}
      {items.length === 0 ? null : (
        <GalleryGrid
          items={items}
          title={session.title}
          strings={strings}
          meId={meId}
          onRemove={(mediaId) => void controller.remove(mediaId)}
          onReport={(mediaId) =>
            void openReportSheet(container, new ReportTarget(ReportTargetType.sessionPhoto, mediaId))
          }
        />
      )}
      {items.length === 0 && list.status === 'ready' ? (
        <Text style={styles.muted}>{strings.galleryEmpty}</Text>
      ) : null}
      {list.nextCursor === null ? null : (
        <TextButton
          testID={`${keyPrefix}gallery-more-${id}`}
          disabled={list.loadingMore}
          onPress={() => void controller.loadMore()}
          style={styles.start}
        >
          {strings.galleryMore}
        </TextButton>
      )}
    </View>
  );
}

export interface SessionGalleryProps {
  session: ClimbSession;
  /**
   * Put before the test ids of the section, its toggle, the add and more buttons and the error
   * text. The tiles and the uploader use theirs without it.
   */
  keyPrefix: string;
  /** On cards: folded under a toggle. */
  compact: boolean;
}

/** A session's shared photos and videos; the host shows it only while the gallery is open. */
export function SessionGallery({ session, keyPrefix, compact }: SessionGalleryProps) {
  const strings = useWatch(stringsProvider);
  const typo = useTypo();
  // Read from compact only on the first render; a later change of that prop neither folds nor
  // unfolds the section. Each unfolding mounts a new body, which asks the controller to load
  // again.
  const [expanded, setExpanded] = useState(!compact);
  const { id } = session;
  // The count comes from the session, not from the loaded files. It is there while the section is
  // folded, and it can be higher than the number of tiles while further pages remain.
  const title = fmt(strings.galleryTitle, { n: session.galleryCount });
  return (
    <View testID={`${keyPrefix}gallery-${id}`} style={styles.section}>
      {compact ? (
        <TextButton
          testID={`${keyPrefix}gallery-toggle-${id}`}
          icon={expanded ? 'chevron-up' : 'chevron-down'}
          contentStyle={styles.toggle}
          onPress={() => setExpanded((open) => !open)}
          style={styles.start}
        >
          {title}
        </TextButton>
      ) : (
        <Text role="heading" style={[typo.display, styles.heading]}>
          {title}
        </Text>
      )}
      {expanded ? <GalleryBody session={session} keyPrefix={keyPrefix} /> : null}
    </View>
  );
}

/**
 * Some values here depend on each other. The toggle's reversed row puts the chevron after the
 * title, the cell's hidden overflow clips the picture to the rounded corners, and the dot's radius
 * is half its 32-point side, which makes it a circle. TOUCH_TARGET has to stay at least 36 for the
 * dot to fit inside the corner's padding.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  heading: { fontSize: 19, lineHeight: 24, color: AppColors.ink },
  toggle: { flexDirection: 'row-reverse' },
  start: { alignSelf: 'flex-start' },
  body: { gap: 10 },
  uploader: { gap: 8 },
  uploaderActions: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  muted: { color: AppColors.muted, fontSize: 13 },
  error: { color: AppColors.error, fontSize: 13 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  cell: { borderRadius: 8, overflow: 'hidden', backgroundColor: AppColors.sand },
  // until the grid is measured
  unmeasured: { width: '31%', aspectRatio: 1 },
  fill: { flex: 1 },
  // a finger's target in the photo's corner, the dot drawn in it 2 points from the edges
  corner: { position: 'absolute', top: 0, width: TOUCH_TARGET, height: TOUCH_TARGET, padding: 2 },
  cornerLeft: { left: 0, alignItems: 'flex-start' },
  cornerRight: { right: 0, alignItems: 'flex-end' },
  cornerDot: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(18, 41, 31, 0.72)',
  },
});
