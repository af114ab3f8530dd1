import { useEffect } from 'react';

import { useWatch } from '@/core/state';

import { localeControllerProvider } from './locale_controller';

/** In the browser the page declares the app's language, so screen readers read Polish in Polish. */
export function useDocumentLanguage(): void {
  const lang = useWatch(localeControllerProvider);
  useEffect(() => {
    // phones have no document; their screen readers follow the texts' own locale
    if (typeof document !== 'undefined') document.documentElement.lang = lang;
  }, [lang]);
}
