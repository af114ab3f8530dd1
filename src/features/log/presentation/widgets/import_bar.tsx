/*
 * Renders what is still open in an imported draft and passes the user's answers on to the log
 * wizard. It keeps no state of its own: it watches the state of the wizard named by wizardId,
 * derives the missing pieces on each render, and sends presses through the notifier of the same
 * provider. The place part appears on both steps, while the style choice, the conversion and the
 * leftover grades need showRoutes. Choosing another place is left to the caller through
 * onChangePlace.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import { localeControllerProvider, stringsProvider } from '@/core/i18n/locale_controller';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { FilledButton, OutlinedButton } from '@/core/widgets/app_button';

import {
  completedStyle,
  completedStyles,
  placeUnconfirmed,
  unconvertedCount,
} from '../../domain/import_draft';
import { tooManyTries } from '../../domain/import_messages';
import { logWizardControllerProvider } from '../controllers/log_wizard_controller';
import { StyleSelector } from './style_selector';

export interface ImportBarProps {
  /**
   * Picks the wizard controller to watch and change, so it must be the key of the draft that took
   * the import.
   */
  wizardId: string;
  /** The ascents step shows the routes part; the where-and-when step does not. */
  showRoutes: boolean;
  /** Opens the choice of another place, where the step has one. */
  onChangePlace?: () => void;
}

/** What an imported draft still needs: the place confirmed, the style of the sends, the grades converted. */
export function ImportBar({ wizardId, showRoutes, onChangePlace }: ImportBarProps) {
  const strings = useWatch(stringsProvider);
  const lang = useWatch(localeControllerProvider);
  // One provider serves both reading and writing, so a press such as confirming the place reaches
  // the very draft that is shown.
  const member = logWizardControllerProvider(wizardId);
  const state = useWatch(member);
  const wizard = useNotifier(member);
  const { draft } = state;
  const mark = draft.imported;
  // A draft without an import mark shows no bar. The return stands below the hook calls, because
  // React needs the same hooks in the same order on every render.
  if (mark === null) return null;
  // Just a gym or a sector counts as a place here. A place of another kind becomes null, so the
  // bar then shows the no-place text instead of asking to confirm it.
  const place = draft.place?.kind === 'gym' || draft.place?.kind === 'sector' ? draft.place : null;
  // Shown beside the confirm question only, so this error is not seen once the place is confirmed
  // or missing.
  const placeError = state.error('importPlace', strings);
  const converting = state.conversion === 'converting';
  const failed = state.conversion === 'failed';
  // True for whatever state is neither running nor failed. The hints about a missing scale and
  // leftover grades wait for it, so they don't appear beside the progress text or the retry
  // button.
  const settled = !converting && !failed;
  const unconverted = unconvertedCount(draft.ascents);
  // A row without an import mark yields undefined here and doesn't count, so the style choice
  // needs at least one imported row marked completed.
  const anyCompleted = draft.ascents.some((row) => row.imported?.status === 'completed');
  // The too-many text needs loaded below total, such as 30 of 42. A place brings the confirm
  // question until it is confirmed and nothing after that, while a missing place brings the
  // no-place text. Once the conversion has settled, the waiting text needs both scale and place to
  // be missing, and the leftover text needs a count above zero. These two don't exclude each
  // other, so both can show at once.
  return (
    <View testID="import-bar" style={styles.bar}>
      <View style={styles.head}>
        <MaterialCommunityIcons name="watch" size={18} color={AppColors.ink} />
        <Text style={[styles.text, styles.flex]}>
          {fmt(strings.giBar, { device: mark.device, n: mark.loaded })}
        </Text>
      </View>
      {mark.loaded < mark.total ? (
        <Text testID="import-too-many" style={styles.muted}>
          {tooManyTries(strings, lang, mark.total, mark.loaded)}
        </Text>
      ) : null}
      {place !== null && placeUnconfirmed(draft) ? (
        <View style={styles.group}>
          <Text testID="import-place" style={styles.text}>
            {fmt(mark.placeWhy === 'nearby' ? strings.giPlaceNearby : strings.giPlaceRecent, {
              place: place.name,
            })}
          </Text>
          {placeError === null ? null : (
            <Text testID="import-place-error" style={styles.error}>
              {placeError}
            </Text>
          )}
          <View style={styles.actions}>
            <FilledButton testID="import-place-confirm" onPress={() => wizard.intake.confirmImportPlace()}>
              {strings.giPlaceConfirm}
            </FilledButton>
            {onChangePlace === undefined ? null : (
              <OutlinedButton testID="import-place-change" onPress={onChangePlace}>
                {strings.appGiChangePlace}
              </OutlinedButton>
            )}
          </View>
        </View>
      ) : null}
      {place === null ? (
        <Text testID="import-place-none" style={styles.text}>
          {strings.giPlaceNone}
        </Text>
      ) : null}
      {showRoutes ? (
        <>
          {anyCompleted ? (
            <View style={styles.group}>
              <Text style={styles.label}>{strings.giStylesLabel}</Text>
              <StyleSelector
                selected={completedStyle(draft.ascents)}
                styles={completedStyles(draft.type?.discipline ?? null)}
                strings={strings}
                keyPrefix="import-style"
                onPick={(style) => wizard.ascents.setCompletedStyle(style)}
              />
            </View>
          ) : null}
          {converting ? (
            <Text testID="import-converting" style={styles.muted}>
              {strings.giConverting}
            </Text>
          ) : null}
          {failed ? (
            <View style={styles.group}>
              <Text testID="import-convert-failed" style={styles.error}>
                {strings.giConvertFailed}
              </Text>
              <OutlinedButton
                testID="import-convert-retry"
                style={styles.start}
                onPress={() => void wizard.retryConversion()}
              >
                {strings.giRetry}
              </OutlinedButton>
            </View>
          ) : null}
          {settled && draft.scaleId === null && place === null ? (
            <Text style={styles.muted}>{strings.appGiWaitingScale}</Text>
          ) : null}
          {settled && unconverted > 0 ? (
            <Text testID="import-unconverted" style={styles.text}>
              {fmt(strings.appGiUnconverted, { n: unconverted })}
            </Text>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    // apart from the field or panel that follows it on both steps
    marginBottom: 16,
    padding: 12,
    gap: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.outline,
    backgroundColor: AppColors.white,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  group: { gap: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  start: { alignSelf: 'flex-start' },
  text: { fontSize: 14, lineHeight: 20, color: AppColors.ink },
  muted: { fontSize: 13, lineHeight: 18, color: AppColors.muted },
  label: { fontSize: 13, fontWeight: '600', color: AppColors.ink },
  error: { fontSize: 13, color: AppColors.error },
});
