/*
 * Shows the media uploader for a climbing day with one line of error text below it. The upload
 * scope comes from the wizard's controller, and SummaryStep watches the same scope, so files added
 * here are the ones counted there.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { MediaUploader } from '@/features/media';

import { logWizardControllerProvider } from '../controllers/log_wizard_controller';
import { firstErrorWithPrefix } from './first_error';

/** The fifth step: photos and videos of the day, uploaded at once into the wizard's queue. */
export function MediaStep({ wizardId }: { wizardId: string }) {
  const member = logWizardControllerProvider(wizardId);
  const state = useWatch(member);
  const controller = useNotifier(member);
  const strings = useWatch(stringsProvider);
  // Asked for by prefix because an error may be keyed to one entry, in the way partners use
  // `partnerIds[1]`. Null means no error line is drawn.
  const error = firstErrorWithPrefix(state.errors, 'mediaIds', strings);
  return (
    <View>
      <MediaUploader scope={controller.uploadScope} label={strings.logPhotos} hint={strings.logPhotosHint} />
      {error === null ? null : (
        <Text testID="media-error" style={styles.error}>
          {error}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  error: { marginTop: 8, fontSize: 12, color: AppColors.error },
});
