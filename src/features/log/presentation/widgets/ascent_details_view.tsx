/*
 * Edits one ascent and hands the outcome to onClose, without writing to the draft itself. Grade,
 * style and tries go straight into a working copy, while name, time and notes stay plain text
 * until the sheet is left. "Done" parses the time and refuses to close on a bad one; the note's
 * action closes regardless, and a dismissal answers null. On the way out editedAscent joins the
 * opened ascent, the working copy and the texts into the result.
 */
import React, { type ReactNode, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { FilledButton } from '@/core/widgets/app_button';
import { LabeledField } from '@/core/widgets/labeled_field';
import { ScrollSheet } from '@/core/widgets/scroll_sheet';
import { useSheetBottomInset } from '@/core/widgets/sheet_inset';
import type { AscentStyle, GradeScale, AscentDraft } from '@/features/activity';

import { parseClock } from '../../domain/ascent_clock';
import { detailsTextsOf, editedAscent } from './ascent_details_edit';
import { CountStepper } from './count_stepper';
import { GradeGrid } from './grade_grid';
import { StyleSelector } from './style_selector';

/** The hard-try note for the ascent being edited; `leave` hands the edits back before it navigates. */
export type AscentNoteBuilder = (ascent: AscentDraft, leave: () => void) => ReactNode;

const HEIGHT = '92%';
/**
 * The upper end of the tries stepper; the two below cap the length of the text fields while
 * typing.
 */
const MAX_TRIES = 1000;
const MAX_NAME = 120;
const MAX_NOTES = 500;

/**
 * A null scale means there is no grid to pick from, and the grade is then shown as text.
 */
export interface AscentDetailsProps {
  ascent: AscentDraft;
  scale: GradeScale | null;
  styles: readonly AscentStyle[];
  strings: Strings;
  note: AscentNoteBuilder;
  /** Called once: with the edited ascent, or null when the sheet was dismissed. */
  onClose: (edited: AscentDraft | null) => void;
}

/** The sheet that edits one ascent in full, on a working copy of its own. */
export default function AscentDetailsView({
  ascent,
  scale,
  styles: offered,
  strings,
  note,
  onClose,
}: AscentDetailsProps) {
  const { typo } = useAppTheme();
  const bottomInset = useSheetBottomInset();
  // Seeded from the prop on the first render only, so a later change of `ascent` would not reach
  // the edits under way. Dropping this copy is all it takes to cancel.
  const [working, setWorking] = useState(ascent);
  // Kept as typed, since a half-written time such as "4:" has no number of seconds yet.
  const [texts, setTexts] = useState(() => detailsTextsOf(ascent));
  // Set only by a refused "Done", so no error shows while the time is still being typed.
  const [timeRefused, setTimeRefused] = useState(false);
  // Opens the way for the note. It stays true once a grade was picked, even if the first grade is
  // chosen again.
  const [gradePicked, setGradePicked] = useState(false);

  // the overlay takes the first answer only: "Done" and the sheet's own closing never count twice
  const finish = onClose;
  // Keeps its identity for as long as onClose does, so the sheet is not handed a new handler on
  // each render.
  const dismiss = useCallback(() => onClose(null), [onClose]);

  const done = () => {
    const time = parseClock(texts.time);
    // Returns before finish, so the sheet stays open with everything typed still in place.
    if (time.kind === 'bad') {
      setTimeRefused(true);
      return;
    }
    // Both ascents are needed: the opened one to tell whether the name changed, the working one
    // for the picks.
    finish(editedAscent(ascent, working, texts, time));
  };
  // the note's way to training: what was typed so far reaches the draft, a bad time included
  const leave = () => finish(editedAscent(ascent, working, texts, parseClock(texts.time)));

  // A gym problem brings its own grade, so it is fixed even when a scale is given. Testing the
  // scale here also lets TypeScript treat it as not null in the branch that draws the grid. That
  // branch writes to `working`, while the fixed text can read `ascent`, as its grade cannot change
  // here.
  const fixedGrade = ascent.problemId !== null || scale === null;
  return (
    <ScrollSheet
      height={HEIGHT}
      onDismiss={dismiss}
      testID="ascent-details"
      contentContainerStyle={[styles.content, { paddingBottom: 20 + bottomInset }]}
    >
      <Text role="heading" style={[typo.display, styles.title]}>
        {strings.appLogAscentDetails}
      </Text>
      <LabeledField
        label={strings.fRoute}
        hint={strings.appLogNameOptional}
        value={texts.name}
        onChangeText={(name) => setTexts((now) => ({ ...now, name }))}
        maxLength={MAX_NAME}
        enabled={ascent.problemId === null}
        testID="ascent-name"
      />
      <Text style={[typo.label, styles.label]}>{strings.fGrade}</Text>
      {fixedGrade ? (
        <Text testID="ascent-grade" style={[typo.mono, styles.grade]}>
          {ascent.grade === '' ? '—' : ascent.grade}
        </Text>
      ) : (
        <GradeGrid
          scale={scale}
          selected={working.grade}
          onPick={(grade) => {
            // Updates from the latest copy, not the one of this render, so picks made in quick
            // succession do not overwrite each other.
            setWorking((now) => now.copyWith({ grade }));
            setGradePicked(true);
          }}
          moreText={strings.appGradesMore}
          lessText={strings.appGradesLess}
          enabled
        />
      )}
      {gradePicked ? note(working, leave) : null}
      <View style={styles.gap}>
        <StyleSelector
          selected={working.style}
          onPick={(style) => setWorking((now) => now.copyWith({ style }))}
          styles={offered}
          strings={strings}
          keyPrefix="detail-style"
        />
      </View>
      <Text style={styles.styleName}>{working.style.name(strings)}</Text>
      <View style={styles.pair}>
        <View style={styles.fill}>
          <LabeledField
            label={strings.logTime}
            hint={strings.logTimePh}
            value={texts.time}
            onChangeText={(time) => {
              // Spreads the other texts, so typing a time leaves the name and the notes alone.
              setTexts((now) => ({ ...now, time }));
              // The error belongs to the text that was refused and goes with the first edit; the
              // new text is not checked until "Done".
              setTimeRefused(false);
            }}
            error={timeRefused ? strings.logErrTime : null}
            keyboard="clock"
            mono
            testID="ascent-time"
          />
        </View>
        <View>
          <Text style={[typo.label, styles.triesLabel]}>{strings.fTries}</Text>
          <CountStepper
            value={working.tries}
            onChange={(tries) => setWorking((now) => now.copyWith({ tries }))}
            label={strings.fTries}
            keyPrefix="detail-tries"
            max={MAX_TRIES}
          />
        </View>
      </View>
      <LabeledField
        label={strings.fNotes}
        hint={strings.appLogNoteOptional}
        value={texts.notes}
        onChangeText={(notes) => setTexts((now) => ({ ...now, notes }))}
        maxLength={MAX_NOTES}
        testID="ascent-notes"
      />
      <DoneButton label={strings.appDone} onPress={done} />
    </ScrollSheet>
  );
}

/**
 * Leaves the check of the time to onPress and is never disabled, so a refused time is explained at
 * the field instead of by a dead button.
 */
function DoneButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <FilledButton testID="ascent-done" onPress={onPress} style={styles.done}>
      {label}
    </FilledButton>
  );
}

/**
 * The negative margins pull a label towards its field and the style name towards the selector,
 * taking 6 back from the gap of 14 that the sheet puts between its children.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 8, gap: 14 },
  title: { fontSize: 20 },
  label: { fontSize: 13, color: AppColors.ink, marginBottom: -6 },
  grade: { fontSize: 18 },
  gap: { marginTop: 2 },
  styleName: { color: AppColors.muted, fontSize: 13, marginTop: -6 },
  pair: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  triesLabel: { fontSize: 13, color: AppColors.ink, marginBottom: 7 },
  done: { marginTop: 6 },
});
