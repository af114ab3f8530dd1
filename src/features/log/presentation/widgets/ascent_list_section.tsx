import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import { localeControllerProvider, stringsProvider } from '@/core/i18n/locale_controller';
import { type ProviderBase, type Reader, useContainer, useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { useScopedSnacks } from '@/core/widgets/scoped_snacks';
import { type AscentDraft, stylesFor } from '@/features/activity';

import { totalsLine, totalsOf } from '../../domain/ascent_totals';
import type { FieldErrors } from '../controllers/log_wizard_state';
import { logWizardControllerProvider } from '../controllers/log_wizard_controller';
import { type AscentNoteBuilder, showAscentDetails } from './ascent_details_sheet';
import { AscentTile } from './ascent_tile';
import { gradedTry } from './graded_try';
import { WizardHardTryNote } from './hard_try_note';

const UNDO_MS = 5000;

/** A container or a provider's ref: what can read the wizard and tell whether it is still open. */
type WizardReader = Reader & { exists(p: ProviderBase<unknown>): boolean };

/**
 * Opens an ascent of the wizard's draft in the details sheet and writes what comes back into the
 * draft; a dismissed sheet changes nothing.
 */
export async function editAscent(reader: WizardReader, wizardId: string, ascent: AscentDraft): Promise<void> {
  const member = logWizardControllerProvider(wizardId);
  const state = reader.read(member);
  const strings = reader.read(stringsProvider);
  const offered = stylesFor(state.draft.type?.discipline ?? null);
  const note: AscentNoteBuilder = (edited, leave) => (
    <WizardHardTryNote
      wizardKey={wizardId}
      graded={gradedTry(edited, state.draft.scaleId)}
      leaveOut={edited.key}
      beforeTraining={leave}
    />
  );
  const edited = await showAscentDetails(reader, strings, ascent, note, state.scale, offered);
  // a wizard closed meanwhile takes nothing: reading it would start a new one
  if (edited !== null && reader.exists(member)) reader.read(member.notifier).ascents.updateAscent(edited);
}

/** The first error of the ascent at `index` in the draft, in the order the wizard holds them. */
function errorOf(errors: FieldErrors, index: number) {
  const prefix = `ascents[${index}].`;
  for (const [field, message] of errors) if (field.startsWith(prefix)) return message;
  return null;
}

/** The ascents of the wizard's draft, newest first, under their totals; removing one offers an undo. */
export function AscentListSection({ wizardId }: { wizardId: string }) {
  const member = logWizardControllerProvider(wizardId);
  const state = useWatch(member);
  const controller = useNotifier(member);
  const strings = useWatch(stringsProvider);
  const lang = useWatch(localeControllerProvider);
  const container = useContainer();
  const snacks = useScopedSnacks();
  const { typo } = useAppTheme();
  const { ascents } = state.draft;

  const remove = (key: string) => {
    const removed = controller.ascents.removeAscent(key);
    if (removed === null) return;
    // an ascent without a grade is named as its row shows it
    const grade = removed.ascent.grade.trim() === '' ? '—' : removed.ascent.grade;
    snacks.replace(fmt(strings.appLogRemoved, { grade }), {
      action: {
        label: strings.appUndo,
        onPress: () => container.read(member.notifier).ascents.restoreAscent(removed),
      },
      durationMs: UNDO_MS,
    });
  };

  return (
    <View style={styles.section}>
      {ascents.length === 0 ? (
        <Text testID="ascents-totals" style={styles.empty}>
          {strings.appLogNoAscents}
        </Text>
      ) : (
        <Text testID="ascents-totals" style={[typo.mono, styles.totals]}>
          {totalsLine(totalsOf(ascents, state.scale), strings, lang)}
        </Text>
      )}
      {ascents
        .map((ascent, index) => ({ ascent, error: errorOf(state.errors, index) }))
        .reverse()
        .map(({ ascent, error }) => (
          <AscentTile
            key={ascent.key}
            ascent={ascent}
            strings={strings}
            onTap={() => void editAscent(container, wizardId, ascent)}
            onRemove={() => remove(ascent.key)}
            error={error === null ? null : error(strings)}
          />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 4 },
  empty: { color: AppColors.muted, fontSize: 14, paddingVertical: 8 },
  totals: { fontSize: 13, paddingVertical: 8 },
});
