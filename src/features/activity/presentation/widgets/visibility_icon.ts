import { type ActivityVisibility } from '../../domain/activity_visibility';

/** The icon of each visibility, on the page's button and the picker's rows alike. */
export const visibilityIcon = {
  public: 'earth',
  friends: 'account-group',
  private: 'lock',
} as const satisfies Record<ActivityVisibility, string>;
