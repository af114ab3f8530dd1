/*
 * Lays the training tab out as one full-height page and leaves all its content to
 * TrainingLoadView. The title is passed in as an element, so the load view decides where its
 * header sits.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';

import { TrainingLoadView } from './training_load_view';

/**
 * Watches the strings in a component of its own, so that the watch belongs to the title and not to
 * the tab around it.
 */
function TrainingTitle() {
  const strings = useWatch(stringsProvider);
  const typo = useTypo();
  return (
    <Text role="heading" style={[typo.display, styles.title]}>
      {strings.navTraining}
    </Text>
  );
}

/** The training tab under the shell's top bar: the load section under the tab's title. */
export function TrainingTab() {
  return (
    <View style={styles.page} testID="screen-training">
      <TrainingLoadView header={<TrainingTitle />} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  title: { fontSize: 26, marginTop: 8 },
});
