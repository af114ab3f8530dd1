/*
 * Draws the finger strength page from watched state and sends each change back through the
 * notifier, so a moved slider or pressed chip shows up only once the state comes round again. The
 * active test picks the middle of the page: the max test gets its protocols, sliders and result
 * panel, any other test gets EnduranceTest. The two halves are linked, because the ratio worked
 * out for the max test is also handed to the endurance tests. The profile summary closes the page
 * whichever test is active, and the only thing kept locally is the scroll ref.
 */
import React, { type ReactNode, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { SelectionChip } from '@/core/widgets/selection_chip';
import { buttonTarget } from '@/core/theme/touch_target';

import { type Arms, jsNumber } from '../../domain/finger_strength';
import { type FingerTest, fingerProtocols, fingerTests } from '../../domain/finger_tests';
import { hardestGradeProvider } from '../../data/hardest_grade';
import { fingerTestsProvider } from '../controllers/finger_tests_controller';
import { EnduranceTest } from '../widgets/endurance_test';
import { ProtocolList, SliderField, TestTabs } from '../widgets/finger_inputs';
import { FingerProfileSummary, ThresholdsTable } from '../widgets/finger_profile_summary';
import { fingerColours } from '../widgets/level_meter';
import { ResultPanel } from '../widgets/result_panel';

/**
 * The order here is the order of the chips on screen, and each member also ends its chip's testID,
 * as in finger-arms-two.
 */
const arms: readonly Arms[] = ['two', 'one'];

/** The finger strength section: three tests on one page under the host's header. */
export function FingerStrengthView({ header }: { header: ReactNode }) {
  const strings = useWatch(stringsProvider);
  const state = useWatch(fingerTestsProvider);
  // May be null, as the browser test overrides it, and is handed to ResultPanel as it is.
  const hardest = useWatch(hardestGradeProvider);
  const tests = useNotifier(fingerTestsProvider);
  const typo = useTypo();
  const list = useRef<ScrollView>(null);
  // The result is read under an endurance test as well, where its ratioPct goes to EnduranceTest,
  // so it must stay available when the max sliders are not shown.
  const { active, result } = state;
  // The last test has no follower: indexing one past the end gives undefined, which hides the next
  // button further down. The type spells out undefined because plain array indexing need not show
  // it to the compiler.
  const next: FingerTest | undefined = fingerTests[fingerTests.indexOf(active) + 1];

  // Used by the button near the foot of the page. Without the scroll the reader would stay down
  // there and miss the top of the test just opened; the tabs sit high on the page and so call pick
  // alone.
  const toNext = (test: FingerTest) => {
    tests.pick(test);
    list.current?.scrollTo({ y: 0, animated: true });
  };

  // EnduranceTest is keyed by the active test, so going from one endurance test to another mounts
  // a fresh one and no local state of the old test carries over. An added weight above zero gets
  // an explicit plus, so 18 reads "+18 kg", while zero and negative weights get none. A max level
  // that is not in the map counts as 0. The thresholds table is drawn for the max test only, below
  // the summary.
  return (
    <ScrollView ref={list} testID="finger-strength" contentContainerStyle={styles.list}>
      {header}
      <View style={styles.intro}>
        <Text role="heading" style={[typo.display, styles.title]}>
          {strings.calcTitle}
        </Text>
        <Text style={styles.sub}>{strings.calcSub}</Text>
      </View>
      <TestTabs active={active} onPick={(test) => tests.pick(test)} strings={strings} />
      {active === 'max' ? (
        <>
          <ProtocolList test="max" strings={strings} />
          <View style={styles.card}>
            <SliderField
              label={strings.calcBw}
              valueText={`${jsNumber(state.bodyWeightKg)} kg`}
              min={40}
              max={110}
              step={0.5}
              value={state.bodyWeightKg}
              color={fingerColours.dark}
              onChanged={(kg) => tests.bodyWeight(kg)}
              testID="finger-bw"
            />
            <SliderField
              label={strings.calcAdded}
              valueText={`${state.addedKg > 0 ? '+' : ''}${jsNumber(state.addedKg)} kg`}
              min={-30}
              max={60}
              step={0.5}
              value={state.addedKg}
              color={fingerColours.green}
              onChanged={(kg) => tests.added(kg)}
              testID="finger-added"
            />
            <Text style={styles.label}>{strings.calcArms}</Text>
            <View style={styles.chips}>
              {arms.map((member) => (
                <SelectionChip
                  key={member}
                  label={member === 'two' ? strings.calcTwo : strings.calcOne}
                  selected={state.arms === member}
                  onPress={() => tests.arms(member)}
                  testID={`finger-arms-${member}`}
                />
              ))}
            </View>
            <SliderField
              label={strings.calcTime}
              valueText={`${jsNumber(state.hangTimeS)} s`}
              min={5}
              max={12}
              step={1}
              value={state.hangTimeS}
              color={fingerColours.dark}
              onChanged={(seconds) => tests.hangTime(seconds)}
              testID="finger-time"
            />
            <Divider />
            <Text style={styles.note}>{strings.calcEdge}</Text>
          </View>
          <ResultPanel
            result={result}
            level={state.levels.get('max') ?? 0}
            hardest={hardest}
            strings={strings}
          />
        </>
      ) : (
        <EnduranceTest
          key={active}
          protocol={fingerProtocols[active]}
          bodyWeightKg={state.bodyWeightKg}
          ratioPct={result.ratioPct}
          reps={state.repsOf(active)}
          onReps={(n) => tests.reps(active, n)}
          strings={strings}
        />
      )}
      {next === undefined ? null : (
        <Button
          contentStyle={buttonTarget}
          mode="outlined"
          style={styles.next}
          onPress={() => toNext(next)}
          testID="finger-next"
        >
          {strings.ctNext}
        </Button>
      )}
      <FingerProfileSummary levels={state.levels} strings={strings} />
      {active === 'max' ? <ThresholdsTable band={result.band} strings={strings} /> : null}
    </ScrollView>
  );
}

/**
 * The list's gap spaces the direct children of the scroll content. Fragments add no view of their
 * own, so the protocol list, card and result panel are spaced like the rest, and a part that
 * renders null leaves no double gap.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 32, gap: 14 },
  intro: { gap: 4 },
  title: { fontSize: 20 },
  sub: { fontSize: 14, color: AppColors.muted },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: fingerColours.border,
    padding: 16,
    gap: 12,
  },
  label: { fontSize: 14 },
  chips: { flexDirection: 'row', gap: 8 },
  note: { fontSize: 12, color: AppColors.muted },
  next: { alignSelf: 'flex-end' },
});
