/*
 * Draws the explanation with its three points and two buttons, taking texts and theme from
 * app-wide providers. It keeps no state and asks for no permission itself: the enable button
 * passes true to `onAnswer`, while the later button and the sheet's own close pass false.
 * `PushPromptGate` awaits that one boolean and then either requests the permission or puts it off,
 * so what an answer means is decided there and not here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { FilledButton } from '@/core/widgets/app_button';
import { AppSheet } from '@/core/widgets/app_sheet';

/**
 * Taken from the icon component's own props, so an icon name the set lacks fails the type check
 * instead of showing up at run time.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface PushPromptSheetProps {
  /** True to turn push on; false for "not now", a swipe down or a tap outside. */
  onAnswer: (enable: boolean) => void;
}

/**
 * The text takes the width the icon leaves (`flex: 1`), so a long translation wraps beside the
 * icon instead of running out of the row.
 */
function Point({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.point}>
      <MaterialCommunityIcons name={icon} size={22} color={AppColors.forest} />
      <Text style={styles.pointText}>{text}</Text>
    </View>
  );
}

/** The app's own explanation before the system's permission dialog. */
export function PushPromptSheet({ onAnswer }: PushPromptSheetProps) {
  // Watched, not read once, so a sheet that is already open redraws when the strings change.
  const strings = useWatch(stringsProvider);
  const { typo, looks } = useAppTheme();
  return (
    <AppSheet onClose={() => onAnswer(false)} padding={24} bottomPadding={12}>
      <View testID="push-prompt" style={styles.column}>
        <View style={styles.tile}>
          <MaterialCommunityIcons name="bell-ring" size={30} color={AppColors.forest} />
        </View>
        <Text style={[typo.display, styles.title]} accessibilityRole="header">
          {strings.appPushPromptTitle}
        </Text>
        <Text style={styles.body}>{strings.appPushPromptBody}</Text>
        <View style={styles.points}>
          <Point icon="calendar-month-outline" text={strings.appPushPromptPointSessions} />
          <Point icon="account-group-outline" text={strings.appPushPromptPointSocial} />
          <Point icon="tune-variant" text={strings.appPushPromptPointControl} />
        </View>
        <FilledButton testID="push-prompt-enable" onPress={() => onAnswer(true)}>
          {strings.appPushPromptEnable}
        </FilledButton>
        <Button
          mode="text"
          testID="push-prompt-later"
          onPress={() => onAnswer(false)}
          labelStyle={looks.textButton.label}
        >
          {strings.appPushPromptLater}
        </Button>
      </View>
    </AppSheet>
  );
}

/**
 * The 30-point bell centred in the 56-point tile leaves 13 points on each side. The points'
 * vertical margin of 8 adds to the column's gap of 12, so 20 points separate them from the body
 * and from the button.
 */
const styles = StyleSheet.create({
  column: { gap: 12, paddingTop: 4 },
  tile: {
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primaryContainer,
  },
  title: { fontSize: 26, lineHeight: 32 },
  body: { fontSize: 15, lineHeight: 21, color: AppColors.ink },
  points: { gap: 12, marginVertical: 8 },
  point: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pointText: { flex: 1, fontSize: 14, lineHeight: 19, color: AppColors.ink },
});
