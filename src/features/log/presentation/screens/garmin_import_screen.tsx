/*
 * Lets the climber pick a FIT file, shows the preview read from it and hands that preview to the
 * new log's wizard. The import controller holds the phase, the preview, the error and the
 * confirmation, and the screen renders from that state. Loading goes through the wizard's intake,
 * with a question first when a draft would be lost, and then closes the screen. The opener and the
 * screen share a flag telling whether the page is still up, which is checked after the dialog
 * because the answer may come late.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fmt } from '@/core/i18n/fmt';
import { dateLabel, dots, formatClock, formatDuration, timeLabel } from '@/core/i18n/format';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { localeControllerProvider, stringsProvider } from '@/core/i18n/locale_controller';
import { appNavProvider } from '@/core/routing/app_nav';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { Routes } from '@/core/routing/routes';
import { type Reader, useContainer, useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { FilledButton } from '@/core/widgets/app_button';
import { askToConfirm } from '@/core/widgets/confirm_dialog';
import { showFullScreenPage } from '@/core/widgets/full_screen_page';
import { MessageBox } from '@/core/widgets/message_box';
import { PageBar } from '@/core/widgets/page_bar';
import { Spinner } from '@/core/widgets/spinner';
import { ascentsCount } from '@/features/activity';

import type { LogDraft } from '../../domain/log_draft';
import { warningMessage } from '../../domain/import_messages';
import type { ImportPreview, PreviewTry } from '../../domain/import_preview';
import { NEW_LOG_KEY } from '../../domain/new_log_key';
import { garminImportControllerProvider } from '../controllers/garmin_import_controller';
import { logWizardControllerProvider } from '../controllers/log_wizard_controller';

// the amber of a caution: readable on white, apart from the error red
const WARNING = AppColors.warning;

/** The climb type, the place and the number of ascents of a draft that loading would replace. */
export function draftSummary(draft: LogDraft, strings: Strings, reader: Reader): string {
  // Only gyms and sectors are named here. For other kinds, or no place at all, the part is null
  // and dots leaves it out, as in "Gym · boulder · 1 ascent".
  const place = draft.place?.kind === 'gym' || draft.place?.kind === 'sector' ? draft.place.name : null;
  return dots([
    draft.type?.label(strings),
    place,
    ascentsCount(draft.ascents.length, strings, reader.read(localeControllerProvider)),
  ]);
}

/**
 * A true answer lets load go on to replace the draft, and false leaves everything as it was. The
 * summary is put into the question so the climber sees what would be lost.
 */
function askReplace(reader: Reader, strings: Strings, summary: string): Promise<boolean> {
  return askToConfirm(reader, {
    testID: 'import-replace-dialog',
    cancelTestID: 'import-keep-draft',
    confirmTestID: 'import-replace-draft',
    title: strings.giReplaceTitle,
    text: fmt(strings.giReplaceBody, { summary }),
    cancelLabel: strings.giReplaceKeep,
    confirmLabel: strings.giReplaceConfirm,
    destructive: true,
  });
}

/** Opens the Garmin import above the shell; resolves once it is closed. */
export async function openGarminImport(reader: Reader): Promise<void> {
  // Lives outside the component, so it can still be read by a load that is waiting when the screen
  // has already gone.
  let shown = true;
  await showFullScreenPage<null>(
    reader,
    (close) => (
      <GarminImportScreen
        onClose={() => {
          // Lowered before the page closes, so that a pending dialog answer already finds the
          // screen gone.
          shown = false;
          close(null);
        }}
        shown={() => shown}
      />
    ),
    null,
  );
  // Covers a page that ended without going through onClose. After the ordinary way out it changes
  // nothing.
  shown = false;
}

export interface GarminImportScreenProps {
  /** Closes the screen; the wizard stays where loading put it. */
  onClose: () => void;
  /** False once the screen has gone: a late answer of the dialog is dropped. */
  shown: () => boolean;
}

/** Picks a FIT file, shows what the server read of it and loads it into the new log's wizard. */
export function GarminImportScreen({ onClose, shown }: GarminImportScreenProps) {
  const { looks } = useAppTheme();
  const container = useContainer();
  const strings = useWatch(stringsProvider);
  const state = useWatch(garminImportControllerProvider);
  const controller = useNotifier(garminImportControllerProvider);
  // watched so that the wizard under this screen stays alive while it is covered
  useWatch(logWizardControllerProvider(NEW_LOG_KEY).select((wizard) => wizard.status));
  const { phase, preview } = state;
  // While this is true the pick button is not rendered, so a second file cannot be chosen in the
  // middle of a read.
  const reading = phase === 'reading';

  // Order matters here: find out whether a draft would be lost, ask, check that the screen is
  // still up, load, and close last.
  const load = async () => {
    if (preview === null) return;
    // Read at the moment of the press and not watched, since loading needs the wizard as it is now
    // and its changes need no new render here.
    const wizard = container.read(logWizardControllerProvider(NEW_LOG_KEY).notifier);
    if (wizard.intake.replacesDraft) {
      const wizardState = container.read(logWizardControllerProvider(NEW_LOG_KEY));
      // A stored draft not yet resumed is the one at stake, and the wizard's current draft is then
      // not what the climber would miss. Without a stored one, the current draft is named.
      const lost = wizardState.resumable ?? wizardState.draft;
      const yes = await askReplace(container, strings, draftSummary(lost, strings, container));
      // The wait for the dialog can outlast the screen. Going on then would change the wizard
      // after the climber had left and call onClose again.
      if (!yes || !shown()) return;
    }
    // Loading comes before closing, so the wizard already shows the imported day when it is
    // uncovered. Closing first would also end this screen's watch, which keeps the wizard alive.
    wizard.intake.loadImport(preview);
    onClose();
  };

  // Closes first, because this screen lies above the shell and would otherwise cover the day that
  // is opened.
  const openSaved = (id: string) => {
    onClose();
    container.read(appNavProvider).open(container.read(appNavigatorProvider), Routes.activityOf(id));
  };

  // The preview and the phase together decide what is shown. With no preview there is the intro,
  // and the help as well unless a file is being read. With one there are the card, the load button
  // and, for a file saved before, the notice. The pick button has two forms under one test ID:
  // filled while it is the main step, plain once loading is. The load button follows canLoad,
  // which stays false for an already saved file until the climber confirms.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <PageBar
        variant="close"
        title={strings.giTitle}
        backTestID="import-back"
        backLabel={strings.appPrev}
        onClose={onClose}
      />
      <ScrollView testID="import-screen" contentContainerStyle={styles.content}>
        {preview === null ? <Text style={styles.body}>{strings.giIntro}</Text> : null}
        {phase === 'failed' && state.error !== null ? (
          <MessageBox tone="error" testID="import-error" text={state.error(strings)} />
        ) : null}
        {reading ? (
          <View testID="import-reading" style={styles.reading}>
            <Spinner color={AppColors.secondary} size={24} />
            <Text style={styles.body}>{strings.giUploading}</Text>
          </View>
        ) : null}
        {preview !== null ? (
          <>
            {preview.activityId === null ? null : (
              <AlreadySaved
                strings={strings}
                confirmed={state.confirmed}
                onOpen={() => openSaved(preview.activityId ?? '')}
                onAnyway={() => controller.importAnyway()}
              />
            )}
            <PreviewCard preview={preview} strings={strings} />
            <FilledButton testID="import-load" disabled={!state.canLoad} onPress={() => void load()}>
              {strings.giLoad}
            </FilledButton>
          </>
        ) : null}
        {reading ? null : preview === null ? (
          <FilledButton
            testID="import-pick"
            icon="file-upload-outline"
            onPress={() => void controller.pick()}
          >
            {strings.giChoose}
          </FilledButton>
        ) : (
          <Button
            testID="import-pick"
            labelStyle={looks.textButton.label}
            onPress={() => void controller.pick()}
          >
            {strings.giOtherFile}
          </Button>
        )}
        {preview === null && !reading ? (
          <>
            <Text style={styles.hint}>{strings.appGiAnyFile}</Text>
            <Text role="heading" style={styles.heading}>
              {strings.giHelpTitle}
            </Text>
            <Text style={styles.body}>{strings.giHelp}</Text>
          </>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

interface AlreadySavedProps {
  strings: Strings;
  /**
   * True once the climber has chosen to import the file anyway.
   */
  confirmed: boolean;
  onOpen: () => void;
  onAnyway: () => void;
}

/**
 * The notice stays after the confirmation, with its link to the saved day. Only the button that
 * confirms goes, as it has done its work.
 */
function AlreadySaved({ strings, confirmed, onOpen, onAnyway }: AlreadySavedProps) {
  return (
    <View testID="import-already" style={styles.already}>
      <Text style={styles.warning}>{strings.giAlready}</Text>
      <View style={styles.actions}>
        <Button testID="import-already-open" onPress={onOpen}>
          {strings.giAlreadyLink}
        </Button>
        {confirmed ? null : (
          <Button testID="import-anyway" textColor={WARNING} onPress={onAnyway}>
            {strings.giAlreadyAnyway}
          </Button>
        )}
      </View>
    </View>
  );
}

function PreviewCard({ preview, strings }: { preview: ImportPreview; strings: Strings }) {
  const { typo } = useAppTheme();
  const lang = useWatch(localeControllerProvider);
  const { summary } = preview;
  // Each warning becomes a function that takes the strings, or null when its code has no message.
  // Nulls are removed before the rows are numbered, so the test IDs have no gaps.
  const warnings = preview.warnings
    .map((warning) => warningMessage(warning, summary.maxTries, lang))
    .filter((message) => message !== null);
  // Null means no suggestion, and the line is left out. A place of kind 'none' has no name, so its
  // text gets an empty one.
  const place = preview.place;
  return (
    <>
      <View testID="import-preview" style={styles.card}>
        <View style={styles.device}>
          <MaterialCommunityIcons name="watch" size={20} color={AppColors.ink} />
          <Text style={[typo.strong, styles.deviceName]}>{preview.device}</Text>
        </View>
        <Text testID="import-when" style={styles.body}>
          {dots([
            `${dateLabel(preview.occurredAt)} ${timeLabel(preview.occurredAt)}`,
            preview.type?.label(strings),
          ])}
        </Text>
        <Text style={styles.body}>
          {fmt(strings.giPreviewRoutes, {
            n: summary.tries,
            done: summary.completed,
            tried: summary.attempted,
          })}
        </Text>
        <Text style={styles.body}>
          {fmt(strings.giPreviewTime, {
            session: formatDuration(preview.durationMin),
            wall: formatClock(summary.climbingSeconds),
          })}
        </Text>
        {place === null ? null : (
          <Text testID="import-suggested-place" style={styles.body}>
            {fmt(preview.placeWhy === 'nearby' ? strings.giPlaceNearby : strings.giPlaceRecent, {
              place: place.kind === 'none' ? '' : place.name,
            })}
          </Text>
        )}
      </View>
      {warnings.map((message, index) => (
        <View key={index} testID={`import-warning-${index}`} style={styles.warningRow}>
          <MaterialCommunityIcons name="information-outline" size={18} color={AppColors.muted} />
          <Text style={[styles.body, styles.flex]}>{message(strings)}</Text>
        </View>
      ))}
      <Text role="heading" style={styles.heading}>
        {strings.appGiTriesTitle}
      </Text>
      {preview.loadable.map((tried, index) => (
        <TryRow key={index} index={index} tried={tried} strings={strings} />
      ))}
    </>
  );
}

/**
 * A status other than the two named ones reads as unknown, so an unexpected value still gives a
 * row with text.
 */
function outcomeText(status: string, strings: Strings): string {
  if (status === 'completed') return strings.appGiStatusCompleted;
  if (status === 'attempted') return strings.appGiStatusAttempted;
  return strings.appGiStatusUnknown;
}

function TryRow({ index, tried, strings }: { index: number; tried: PreviewTry; strings: Strings }) {
  const { typo } = useAppTheme();
  // A missing grade and a null one are treated alike from here on: a dash in the grade column and
  // a "no grade" note in the line.
  const grade = tried.sourceGrade ?? null;
  // Null parts drop out. A graded try that was not completed and had 2 falls reads "not completed
  // · falls: 2". Zero or missing falls are not mentioned, and a try with neither grade nor result
  // reads "no grade · no result".
  const line = dots([
    grade === null ? strings.appGiNoGrade : null,
    outcomeText(tried.status, strings),
    (tried.falls ?? 0) > 0 ? fmt(strings.giFalls, { n: tried.falls ?? 0 }) : null,
  ]);
  // Completed tries stand out in ink, while attempted and unknown ones are both muted.
  const colour = tried.status === 'completed' ? AppColors.ink : AppColors.muted;
  return (
    <View testID={`import-try-${index}`} style={styles.tryRow}>
      <Text numberOfLines={1} style={[typo.mono, styles.grade]}>
        {grade ?? '—'}
      </Text>
      <Text style={[styles.body, styles.flex, { color: colour }]}>{line}</Text>
      <Text style={[typo.mono, styles.duration]}>{formatClock(tried.durationSeconds)}</Text>
    </View>
  );
}

/**
 * In a try row the grade has a fixed width and the text takes the remaining space, so outcomes
 * start at the same point and durations end at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  content: { padding: 16, gap: 12, alignItems: 'stretch' },
  body: { fontSize: 14, lineHeight: 20, color: AppColors.ink },
  hint: { fontSize: 13, color: AppColors.muted },
  heading: { fontSize: 16, fontWeight: '700', color: AppColors.ink, marginTop: 8 },
  reading: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  already: {
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.outline,
    backgroundColor: AppColors.white,
    gap: 4,
  },
  warning: { fontSize: 14, color: WARNING },
  actions: { flexDirection: 'row', flexWrap: 'wrap' },
  card: { padding: 14, borderRadius: 12, backgroundColor: AppColors.white, gap: 6 },
  device: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  deviceName: { fontSize: 16, color: AppColors.ink },
  warningRow: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  flex: { flex: 1 },
  tryRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  grade: { width: 72, fontSize: 15 },
  duration: { fontSize: 14, color: AppColors.muted },
});
