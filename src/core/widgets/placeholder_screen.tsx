import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme, useTypo } from '@/core/theme/app_theme';

import type { IconName } from './picker_field';
import { AppBarBack } from './app_bar_back';

export interface PlaceholderProps {
  title: string;
  icon: IconName;
  /** What the page was opened with (an id, a section), in small print. */
  detail?: string;
  testID?: string;
}

export interface PlaceholderScreenProps extends PlaceholderProps {
  /** A back button in the app bar when given. */
  onBack?: () => void;
}

/** The page of an area this build does not offer. */
export function PlaceholderScreen({ onBack, testID, ...body }: PlaceholderScreenProps) {
  const { looks } = useAppTheme();
  return (
    <View style={styles.page} testID={testID}>
      <Appbar.Header style={looks.appBar.style}>
        {onBack === undefined ? null : <AppBarBack testID="page-back" onPress={onBack} />}
        <Appbar.Content title={body.title} titleStyle={looks.appBar.title} />
      </Appbar.Header>
      <PlaceholderBody {...body} />
    </View>
  );
}

/** What stands in the place of that area, in the current language. */
export function PlaceholderBody({ title, icon, detail, testID }: PlaceholderProps) {
  const typo = useTypo();
  const strings = useWatch(stringsProvider);
  return (
    <View style={styles.body} testID={testID ?? 'placeholder-body'}>
      <MaterialCommunityIcons name={icon} size={44} color={AppColors.secondary} />
      <Text style={[typo.display, styles.title]}>{title}</Text>
      <Text style={[typo.mono, styles.soon]}>{strings.appPlaceholderTitle}</Text>
      <Text style={styles.text}>{strings.appPlaceholderBody}</Text>
      {detail === undefined ? null : (
        <Text style={[typo.mono, styles.detail]} testID="placeholder-detail">
          {detail}
        </Text>
      )}
    </View>
  );
}

/**
 * A page of an area this build does not offer, as its route row stands it in: what it was opened
 * with shows.
 */
export interface StandIn {
  /** The screen's name in tests: "screen-" followed by it. */
  name: string;
  title: (strings: Strings) => string;
  icon: IconName;
  args?: Record<string, string | null | boolean>;
}

function describe(args: Record<string, string | null | boolean>): string | undefined {
  const parts = Object.entries(args).map(([name, value]) => `${name}: ${value ?? '–'}`);
  return parts.length === 0 ? undefined : parts.join(' · ');
}

/** A page over the shell of an area this build does not offer. */
export function PlaceholderPage({ name, title, icon, args = {} }: StandIn) {
  const strings = useWatch(stringsProvider);
  const navigator = useWatch(appNavigatorProvider);
  return (
    <PlaceholderScreen
      testID={`screen-${name}`}
      title={title(strings)}
      icon={icon}
      detail={describe(args)}
      onBack={() => navigator.back()}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { marginTop: 16, fontSize: 24, textAlign: 'center' },
  soon: { marginTop: 8, fontSize: 12, color: AppColors.secondary },
  detail: { marginTop: 14, fontSize: 12, color: AppColors.hint, textAlign: 'center' },
  text: { marginTop: 10, color: AppColors.muted, lineHeight: 14 * 1.45, fontSize: 14, textAlign: 'center' },
});
