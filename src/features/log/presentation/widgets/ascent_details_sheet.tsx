import React from 'react';

import type { Strings } from '@/core/i18n/generated/strings.g';
import type { Reader } from '@/core/state';
import { overlayStackProvider } from '@/core/widgets/overlay_stack';
import type { AscentStyle, GradeScale, AscentDraft } from '@/features/activity';

import { AscentDetails } from './ascent_details';
import type { AscentNoteBuilder } from './ascent_details_view';

export type { AscentNoteBuilder } from './ascent_details_view';

/**
 * Opens the ascent in the details sheet above every page; resolves with the edited ascent after
 * "Done" or the note's action, and with null when the sheet was swiped away or dismissed otherwise.
 */
export function showAscentDetails(
  reader: Reader,
  strings: Strings,
  ascent: AscentDraft,
  note: AscentNoteBuilder,
  scale: GradeScale | null,
  offered: readonly AscentStyle[],
): Promise<AscentDraft | null> {
  return reader
    .read(overlayStackProvider.notifier)
    .show<AscentDraft | null>((finish) => (
      <AscentDetails
        ascent={ascent}
        scale={scale}
        styles={offered}
        strings={strings}
        note={note}
        onClose={finish}
      />
    ));
}
