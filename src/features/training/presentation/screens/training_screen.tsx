/*
 * Switches the training tab between the load panel and finger strength, keeping the section the
 * route asked for next to the one on show. The header with the chips is built here but handed to
 * the shown view, which puts it at the top of its own scroll list. Only one view is mounted at a
 * time, so local state of the other is lost on a switch.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { SelectionChip } from '@/core/widgets/selection_chip';

import { TrainingSection } from '../../domain/training_section';
import { FingerStrengthView } from './finger_strength_view';
import { TrainingLoadView } from './training_load_view';

/**
 * Sets the order of the chips; the key also ends their testIDs, as in training-section-load.
 */
const sections: readonly { section: TrainingSection; key: string }[] = [
  { section: TrainingSection.load, key: 'load' },
  { section: TrainingSection.fingerStrength, key: 'finger' },
];

interface TrainingHeaderProps {
  current: TrainingSection;
  /**
   * Reports the press only; which section is shown is decided by TrainingScreen.
   */
  onPick: (section: TrainingSection) => void;
}

function TrainingHeader({ current, onPick }: TrainingHeaderProps) {
  const strings = useWatch(stringsProvider);
  const typo = useTypo();
  return (
    <View style={styles.header}>
      <Text role="heading" style={[typo.display, styles.title]}>
        {strings.navTraining}
      </Text>
      <View
        role="group"
        aria-label={strings.navTraining}
        accessibilityLabel={strings.navTraining}
        style={styles.chips}
      >
        {sections.map(({ section, key }) => (
          <SelectionChip
            key={key}
            testID={`training-section-${key}`}
            label={section === TrainingSection.load ? strings.tlTitle : strings.navCalc}
            selected={section === current}
            onPress={() => onPick(section)}
            tone="solid"
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The training tab under the shell's top bar: the load panel or finger strength, switched by the
 * header's chips without a route change; a new "section" in the route switches it too.
 */
export function TrainingScreen({ section }: { section: TrainingSection }) {
  // Both are stored so that a route change can be told from a chip press. With load asked and the
  // finger chip pressed, the state is load and finger strength; it holds until the route asks for
  // something other than load.
  const [shown, setShown] = useState({ asked: section, current: section });
  // The route asked for another section: it wins over the chip chosen before.
  const current = shown.asked === section ? shown.current : section;
  // Setting state during render makes React render again before the children do. The condition
  // ends it after one pass, since asked then equals the section.
  if (shown.asked !== section) setShown({ asked: section, current: section });
  // A chip changes current and leaves asked at the route's section, otherwise the press would look
  // like a new request from the route and be undone.
  const header = (
    <TrainingHeader current={current} onPick={(next) => setShown({ asked: section, current: next })} />
  );
  return (
    <View style={styles.page} testID="screen-training">
      {current === TrainingSection.load ? (
        <TrainingLoadView header={header} />
      ) : (
        <FingerStrengthView header={header} />
      )}
    </View>
  );
}

/**
 * The page takes the full height because the views inside it scroll by themselves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  header: { gap: 10, marginTop: 8 },
  title: { fontSize: 26 },
  chips: { flexDirection: 'row', gap: 8 },
});
