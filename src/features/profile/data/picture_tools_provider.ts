import { provider } from '@/core/state';

import type { PictureTools } from '../domain/picture_tools';
import { manipulatorPictureTools } from './manipulator_picture_tools';

/** The platform's image tools; tests put a fake in their place. */
export const pictureToolsProvider = provider<PictureTools>(() => manipulatorPictureTools, {
  name: 'pictureToolsProvider',
});
