import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { localeControllerProvider } from '@/core/i18n/locale_controller';
import type { Reader } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { OutlinedButton } from '@/core/widgets/app_button';
import { showSearchPicker } from '@/core/widgets/search_picker_sheet';
import type { AscentDraft, GymProblem, RouteHit } from '@/features/activity';

import { logRepositoryProvider } from '../../data/log_providers';
import { logWizardControllerProvider } from '../controllers/log_wizard_controller';

export interface NamedRouteSearchButtonProps {
  label: string;
  /** None disables the button. */
  onPress: (() => void) | null;
}

/** The full-width button that opens the search of the place's routes or problems. */
export function NamedRouteSearchButton({ label, onPress }: NamedRouteSearchButtonProps) {
  return (
    <OutlinedButton
      testID="ascent-search"
      icon={({ color }) => <MaterialCommunityIcons name="magnify" size={20} color={color} />}
      onPress={onPress ?? undefined}
      disabled={onPress === null}
      style={styles.button}
      contentStyle={styles.content}
      labelStyle={styles.label}
    >
      {label}
    </OutlinedButton>
  );
}

/** One option of the search: a hold colour's dot when there is one, the grade and the name. */
function GradeAndName({ grade, name, color }: { grade: string; name: string; color?: string }) {
  const { typo } = useAppTheme();
  return (
    <View style={styles.row}>
      {color === undefined ? null : (
        <View style={[styles.dot, { backgroundColor: AppColors.fromHex(color) }]} />
      )}
      <Text style={[typo.mono, styles.grade]}>{grade}</Text>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const MIN_ROUTE_QUERY = 2;

/**
 * Lets the user pick a problem of the gym (filtered here, from the empty query on) or a route of the
 * sector (searched by the service), and makes it an ascent that is not added yet; null without a pick
 * or where there is nothing to search.
 */
export async function pickNamedRoute(
  reader: Reader,
  strings: Strings,
  wizardId: string,
): Promise<AscentDraft | null> {
  const member = logWizardControllerProvider(wizardId);
  const state = reader.read(member);
  const controller = reader.read(member.notifier);
  const lang = reader.read(localeControllerProvider);
  const problems = state.problems;
  if (problems.length > 0) {
    const problem = await showSearchPicker<GymProblem>(reader, {
      title: strings.fRoute,
      hint: strings.logProblemPh,
      search: (query) => Promise.resolve(problems.filter((p) => p.matches(query, lang))),
      keyOf: (p) => p.id,
      renderRow: (p) => <GradeAndName grade={p.grade} name={p.displayName(lang)} color={p.hex} />,
      minChars: 0,
    });
    return problem === null ? null : controller.ascents.problemRoute(problem);
  }
  const place = state.draft.place;
  if (place?.kind !== 'sector') return null;
  const repository = reader.read(logRepositoryProvider);
  const hit = await showSearchPicker<RouteHit>(reader, {
    title: place.name,
    hint: strings.appLogSearchRoute,
    searchWithNote: async (query) => {
      const hits = await repository.routes(query);
      return {
        // the service searches every sector; only this one's routes count
        options: hits.items.filter((route) => route.sectorName === place.name),
        note: hits.down
          ? strings.searchFailed
          : hits.cut
            ? fmt(strings.appLogSearchCut, { shown: hits.shown })
            : null,
      };
    },
    keyOf: (route) => route.id,
    renderRow: (route) => <GradeAndName grade={route.grade} name={route.name} />,
    minChars: MIN_ROUTE_QUERY,
    belowMinText: strings.appLogSearchMin,
  });
  return hit === null ? null : controller.ascents.topoRoute(hit);
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch' },
  content: { minHeight: 48, justifyContent: 'flex-start' },
  label: { textAlign: 'left' },
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: AppColors.outline,
    marginRight: 10,
  },
  // a column of 64 that a gym's long colour names may widen, rather than break
  grade: { minWidth: 64, paddingRight: 8, fontSize: 15 },
  name: { flex: 1, fontSize: 15, color: AppColors.ink },
});
