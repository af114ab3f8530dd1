import { cs as dateLocale } from 'date-fns/locale/cs';

import { cs as texts } from '../dictionaries/cs';
import type { Language } from './language';

/** The Czech texts and date names: a script of their own in the browser build. */
export const language: Language = { texts, dateLocale };
