/*
 * Draws a gym's problems as a list under rows of filter chips. The parent holds the chosen filter,
 * which is null until the user picks something, and each chip hands it a complete new filter. On
 * each render the filter in force is worked out first, then the chips and the sorted list are
 * derived from it, so nothing is stored here. Tapping a problem only reports it to the parent.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { SelectionChip } from '@/core/widgets/selection_chip';
import type { GradeScale, GymProblem } from '@/features/activity';

import type { GymCatalogue } from '../../domain/gym_catalogue';
import { ProblemFilter, sortedProblems } from '../../domain/problem_filter';
import { PlaceNote } from './place_note';
import { HoldDot } from './gym_grading';

/** The filter in force: the user's, or the first discipline's until the user chooses. */
export function effectiveFilter(catalogue: GymCatalogue, chosen: ProblemFilter | null): ProblemFilter {
  // Any chosen filter wins, even one without a discipline. A catalogue with no disciplines gives a
  // filter whose discipline is null.
  return chosen ?? new ProblemFilter(catalogue.disciplines[0]?.id ?? null);
}

/**
 * One chip of a row. The key, or the label when there is none, serves as both the React key and
 * the end of the test id, so it has to be unique within its row.
 */
interface ChipChoice {
  label: string;
  selected: boolean;
  onPress: () => void;
  key?: string;
}

/**
 * A caption of fixed width with chips that scroll sideways beside it, so a long row does not wrap
 * and the captions line up.
 */
function ChipRow({ caption, group, chips }: { caption: string; group: string; chips: ChipChoice[] }) {
  return (
    <View style={styles.chipRow}>
      <Text style={styles.caption}>{caption}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {chips.map((chip) => (
          <SelectionChip
            key={chip.key ?? chip.label}
            testID={`filter-${group}-${chip.key ?? chip.label}`}
            label={chip.label}
            selected={chip.selected}
            onPress={chip.onPress}
            tone="solid"
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Chips for a filter that may be unset: "all" first, then one for each value. Null stands for no
 * choice and selects "all".
 */
function choices(
  values: readonly string[],
  current: string | null,
  set: (value: string | null) => void,
  strings: Strings,
): ChipChoice[] {
  return [
    { key: 'all', label: strings.appPlacesFilterAll, selected: current === null, onPress: () => set(null) },
    ...values.map((value) => ({
      label: value,
      selected: value === current,
      // A tap on the selected chip clears it: with wall "A" in force, tapping "A" sets null and
      // "all" becomes selected, while tapping "B" sets "B".
      onPress: () => set(value === current ? null : value),
    })),
  ];
}

export interface ProblemCatalogueProps {
  catalogue: GymCatalogue;
  scales: readonly GradeScale[];
  /**
   * Null until the user chooses; the component then falls back to the first discipline.
   */
  filter: ProblemFilter | null;
  /**
   * Receives a whole filter built on the one in force, so a first tap on a wall starts from the
   * default discipline and not from an empty filter.
   */
  onFilter: (filter: ProblemFilter) => void;
  onProblem: (problem: GymProblem) => void;
  strings: Strings;
  lang: string;
}

/** A gym's problems with chips for discipline, wall and grade; a tap on a problem logs it. */
export function ProblemCatalogue({
  catalogue,
  scales,
  filter: chosen,
  onFilter,
  onProblem,
  strings,
  lang,
}: ProblemCatalogueProps) {
  const problems = catalogue.problems;
  // A gym without problems gets a note and no chips; a filter that matches nothing keeps its
  // chips, so the user can loosen it.
  if (problems.length === 0) return <PlaceNote testID="problems-none" text={strings.appPlacesNoProblems} />;
  const filter = effectiveFilter(catalogue, chosen);
  const discipline = filter.discipline === null ? null : catalogue.discipline(filter.discipline);
  // The scale of the selected discipline, passed on to build the grade chips. It is null when no
  // discipline is set or no scale has its id.
  const scale = discipline === null ? null : (scales.find((s) => s.id === discipline.scaleId) ?? null);
  // Only the list uses the filtered problems. The wall and grade chips are worked out from the
  // full set, so an empty list does not by itself take the choices away.
  const shown = sortedProblems(filter.apply(problems), catalogue.walls, scales);
  return (
    <View style={styles.column}>
      {catalogue.disciplines.length < 2 ? null : (
        <ChipRow
          caption={strings.appLogStepType}
          group="discipline"
          chips={catalogue.disciplines.map((d) => ({
            label: d.name(lang),
            selected: d.id === discipline?.id,
            // Unlike the wall and grade chips, a second tap does not clear the discipline, and
            // there is no "all" chip. The row is left out when there are fewer than two to choose
            // from.
            onPress: () => onFilter(filter.withDiscipline(d.id)),
          }))}
        />
      )}
      <ChipRow
        caption={strings.appPlacesFilterWall}
        group="wall"
        chips={choices(
          filter.walls(problems, catalogue.walls),
          filter.wall,
          (w) => onFilter(filter.withWall(w)),
          strings,
        )}
      />
      <ChipRow
        caption={strings.appPlacesFilterGrade}
        group="grade"
        chips={choices(
          filter.grades(problems, scale),
          filter.grade,
          (g) => onFilter(filter.withGrade(g)),
          strings,
        )}
      />
      {shown.length === 0 ? <PlaceNote testID="problems-no-match" text={strings.appPlacesNoMatch} /> : null}
      {shown.map((problem) => (
        <Pressable
          key={problem.id}
          testID={`problem-${problem.id}`}
          role="button"
          onPress={() => onProblem(problem)}
          style={styles.problem}
        >
          <HoldDot hex={problem.hex} size={22} />
          <View style={styles.grow}>
            <Text style={styles.problemName}>{problem.displayName(lang)}</Text>
            {problem.ascentCount >= 1 ? (
              <Text style={styles.sends}>{fmt(strings.appPlacesSends, { n: problem.ascentCount })}</Text>
            ) : null}
          </View>
          <Text style={styles.grade}>{problem.grade}</Text>
          <MaterialCommunityIcons name="plus-circle-outline" size={22} color={AppColors.secondary} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The fixed caption width aligns the chip rows, and the minimum height keeps a problem without a
 * sends line easy to tap.
 */
const styles = StyleSheet.create({
  column: { gap: 8 },
  chipRow: { flexDirection: 'row', alignItems: 'center' },
  caption: { width: 64, fontSize: 12, color: AppColors.muted },
  chips: { gap: 6 },
  problem: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  grow: { flex: 1 },
  problemName: { fontSize: 14, color: AppColors.ink },
  sends: { fontSize: 12, color: AppColors.muted, marginTop: 2 },
  grade: { fontSize: 15, color: AppColors.ink },
});
