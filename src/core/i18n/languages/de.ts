import { de as dateLocale } from 'date-fns/locale/de';

import { de as texts } from '../dictionaries/de';
import type { Language } from './language';

/** The German texts and date names: a script of their own in the browser build. */
export const language: Language = { texts, dateLocale };
