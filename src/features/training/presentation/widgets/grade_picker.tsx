/*
 * Lets the user declare one grade through two linked menus, first the scale and then a grade of
 * it. The parent owns the draft: a pick in either menu builds a new GradeDraft and hands it to
 * onChange, and the menus show whatever draft comes back.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { type GradeScale, scaleLabel } from '@/features/activity';

import { GradeDraft } from '../../domain/profile_draft';
import { MenuField } from './menu_field';

export interface GradePickerProps {
  /** "rope-max", "boulder-regular": the keys of its two fields are built from it. */
  name: string;
  label: string;
  draft: GradeDraft;
  /** The scales the form offers for the discipline. */
  scales: readonly GradeScale[];
  /**
   * Goes to the grade menu only; the scale menu is given no error.
   */
  error: string | null;
  strings: Strings;
  onChange: (draft: GradeDraft) => void;
}

/** One declared grade: a scale, and a grade of it or "not given". */
export function GradePicker({ name, label, draft, scales, error, strings, onChange }: GradePickerProps) {
  const typo = useTypo();
  // A scale id that is not on offer falls back to the first scale. With no scales at all this is
  // null, and the grade menu holds just its "not given" entry. The fallback is only displayed: the
  // draft takes on its id when a grade is picked.
  const current = scales.find((scale) => scale.id === draft.scaleId) ?? scales[0] ?? null;
  const grades = [
    { value: '', text: strings.tlProfileNone },
    ...(current?.grades ?? []).map((grade) => ({ value: grade.label, text: grade.label })),
  ];
  // The grade menu is keyed by the scale, so another scale mounts a fresh menu instead of reusing
  // the old one's state. A draft grade that the shown scale does not have appears as "not given".
  return (
    <View>
      <Text style={[typo.label, styles.label]}>{label}</Text>
      <View style={styles.fields}>
        <View style={styles.scale}>
          <MenuField
            testID={`tl-${name}-scale`}
            label={strings.tlProfileScale}
            entries={scales.map((scale) => ({
              value: scale.id,
              text: scaleLabel(scale.kind, scale.name, strings),
            }))}
            value={current?.id ?? null}
            hint="—"
            // another scale leaves no grade of the one before
            onPick={(scaleId) => onChange(new GradeDraft(scaleId, ''))}
          />
        </View>
        <View style={styles.grade}>
          <MenuField
            key={current?.id ?? ''}
            testID={`tl-${name}-grade`}
            label={strings.tlProfileGrade}
            entries={grades}
            value={grades.some((grade) => grade.value === draft.grade) ? draft.grade : ''}
            hint={strings.tlProfileNone}
            error={error}
            onPick={(grade) => onChange(new GradeDraft(current?.id ?? '', grade))}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, color: AppColors.ink },
  fields: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginTop: 6 },
  scale: { flex: 3 },
  grade: { flex: 2 },
});
