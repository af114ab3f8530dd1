/*
 * Looks up a grading scale among the loaded ones and, if a gym owns it, offers a button to that
 * gym's page. It draws nothing while there is no gym to lead to or while the navigation doesn't
 * show "/topo".
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavProvider } from '@/core/routing/app_nav';
import { useContainer, useWatch } from '@/core/state';
import { useAppTheme } from '@/core/theme/app_theme';
import { TextButton } from '@/core/widgets/app_button';

import { placeScalesProvider } from '../controllers/place_page_providers';
import { openGym } from '../place_actions';

/** Under a pyramid graded on a gym's own scale: the way to that gym's page. */
export function ScaleGymLink({ scaleId }: { scaleId: string }) {
  const strings = useWatch(stringsProvider);
  const nav = useWatch(appNavProvider);
  const scales = useWatch(placeScalesProvider);
  const container = useContainer();
  const { looks } = useAppTheme();
  // A failed load and one still without a value both count as an empty list, so the link stays
  // hidden instead of showing an error.
  const loaded = scales.hasError ? [] : (scales.value ?? []);
  // An unknown scale and a scale without a gym both end as null.
  const gymId = loaded.find((scale) => scale.id === scaleId)?.gymId ?? null;
  if (!nav.shows('/topo') || gymId === null) return null;
  return (
    <TextButton
      icon="map-marker-outline"
      testID={`pyramid-gym-${scaleId}`}
      onPress={() => void openGym(container, gymId)}
      labelStyle={looks.textButton.label}
      style={styles.start}
    >
      {strings.appPlacesSeeGym}
    </TextButton>
  );
}

const styles = StyleSheet.create({
  start: { alignSelf: 'flex-start' },
});
