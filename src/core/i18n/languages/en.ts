import { enGB as dateLocale } from 'date-fns/locale/en-GB';

import { en as texts } from '../dictionaries/en';
import type { Language } from './language';

/** The English texts and date names: a script of their own in the browser build. */
export const language: Language = { texts, dateLocale };
