import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { MessageBox } from '@/core/widgets/message_box';

import { logWizardControllerProvider } from '../controllers/log_wizard_controller';
import { wizardGuardProvider } from '../controllers/wizard_guard';
import { AscentListSection, editAscent } from '../widgets/ascent_list_section';
import { QuickAddPanel } from '../widgets/quick_add_panel';
import { SessionTimeFields } from './session_time_fields';

/** The third step: the day's ascents, tapped in quick mode or timed in the live session. */
export function AscentsStep({ wizardId }: { wizardId: string }) {
  const member = logWizardControllerProvider(wizardId);
  const state = useWatch(member);
  const controller = useNotifier(member);
  const strings = useWatch(stringsProvider);
  // keeps the hard-try guard loaded while the step is shown
  useWatch(wizardGuardProvider(wizardId));
  const container = useContainer();
  const { looks } = useAppTheme();

  const ascentsError = state.error('ascents', strings);
  return (
    <View>
      {state.catalogFailed ? (
        <View style={styles.block}>
          <MessageBox tone="error" text={strings.comboError} testID="catalog-error" />
          <Button
            mode="outlined"
            testID="catalog-retry"
            onPress={() => void controller.retryCatalog()}
            style={[looks.outlinedButton.style, styles.retry]}
            labelStyle={looks.outlinedButton.label}
          >
            {strings.errorRetry}
          </Button>
        </View>
      ) : null}
      <View style={styles.block}>
        <QuickAddPanel
          wizardId={wizardId}
          onNeedsGrade={(ascent) => void editAscent(container, wizardId, ascent)}
        />
        <View style={styles.times}>
          <SessionTimeFields wizardId={wizardId} />
        </View>
      </View>
      {controller.atLimit ? (
        <Text testID="ascents-limit" style={styles.error}>
          {fmt(strings.appLogLimit, { max: controller.maxAscents })}
        </Text>
      ) : ascentsError !== null ? (
        <Text testID="ascents-error" style={styles.error}>
          {ascentsError}
        </Text>
      ) : null}
      <Divider style={styles.divider} />
      <AscentListSection wizardId={wizardId} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  retry: { marginTop: 8, alignSelf: 'flex-start' },
  times: { marginTop: 16 },
  error: { marginTop: 8, fontSize: 13, color: AppColors.error },
  divider: { marginVertical: 12 },
});
