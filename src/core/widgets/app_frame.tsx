import React, { type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { useDocumentLanguage } from '@/core/i18n/use_document_language';
import { useWatch } from '@/core/state';
import { appThemeProvider } from '@/core/theme/app_theme';

import { OverlayOutlet } from './overlay_outlet';
import { PaperIcon } from './paper_icon';
import { SnackHost } from './snack_host';

const PAPER_SETTINGS = { icon: PaperIcon };

/** The theme around every page, the sheets and dialogs above them, and the one snack bar host. */
export function AppFrame({ children }: { children: ReactNode }) {
  const theme = useWatch(appThemeProvider);
  useDocumentLanguage();
  return (
    <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
      {children}
      <OverlayOutlet />
      <SnackHost />
    </PaperProvider>
  );
}
