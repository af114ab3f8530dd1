import { type Activity, Env } from '@/features/activity';

const members = {
  all: 'all',
  outdoor: 'outdoor',
  indoor: 'indoor',
  boulder: 'boulder',
  training: 'training',
  friends: 'friends',
} as const;

/** The feed's filters; the member name is the feed query's "filter". */
export type FeedFilter = (typeof members)[keyof typeof members];

export const FeedFilter = {
  ...members,
  values: [
    members.all,
    members.outdoor,
    members.indoor,
    members.boulder,
    members.training,
    members.friends,
  ] as readonly FeedFilter[],

  /**
   * Whether an activity that arrives by itself belongs in the feed of this filter; `mine` tells that
   * its author is the signed-in user. The friends feed takes only the user's own: the app cannot tell
   * here whether another author is a friend, and the server sends only what the user may see.
   */
  accepts(filter: FeedFilter, activity: Activity, mine: boolean): boolean {
    switch (filter) {
      case members.all:
        return true;
      case members.outdoor:
        return activity.env === Env.outdoor;
      case members.indoor:
        return activity.env === Env.indoor;
      case members.boulder:
        return activity.discipline === 'boulder';
      case members.training:
        return activity.env === Env.training;
      case members.friends:
        return mine;
    }
  },
};
