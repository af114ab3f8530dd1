import React from 'react';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { useWatch } from '@/core/state';

import { coverScope } from '../../domain/cover_upload';
import { sessionWizardControllerProvider } from '../controllers/session_wizard_controller';
import { CoverPicker } from '../widgets/cover_picker';

const newCover = coverScope('new');

/** The cover of a new session: its photo, uploaded while the organiser goes on. */
export function SessionCoverStep({ id }: { id: string }) {
  const strings = useWatch(stringsProvider);
  const error = useWatch(sessionWizardControllerProvider(id)).error('coverMediaId', strings);
  return <CoverPicker scope={newCover} errorText={error} />;
}
