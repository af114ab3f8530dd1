import { act, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AppLang } from '@/core/i18n/app_lang';
import { CursorPage } from '@/core/models/cursor_page';
import type { UserSummary } from '@/core/models/user_summary';
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import type { Override } from '@/core/state';
import { meProvider } from '@/features/auth';
import { friendsRepositoryProvider, friendsTimerProvider } from '@/features/friends/data/friends_providers';
import type { Friend, FriendRequest, FriendSuggestion } from '@/features/friends/domain/friend';
import { fakeFriendsRepository } from '@test/fakes/fake_friends_repository';
import { FakeNavigator } from '@test/fakes/fake_navigator';
import { FakeRealtimeGateway } from '@test/fakes/fake_realtime_gateway';

import { meOf } from './me';
import { renderInApp } from './render_in_app';

/** The four lists a full load of the friends store answers, each one page unless a cursor is given. */
export interface FriendsLists {
  friends?: Friend[];
  friendsCursor?: string;
  requests?: FriendRequest[];
  requestsCursor?: string;
  outgoing?: UserSummary[];
  outgoingCursor?: string;
  suggestions?: FriendSuggestion[];
}

/** A timer a test runs by hand: `tick(ms)` runs what is due. */
export class HandTimer {
  private now = 0;
  private waiting: { at: number; run: () => void }[] = [];

  readonly start = (ms: number, run: () => void) => {
    const entry = { at: this.now + ms, run };
    this.waiting.push(entry);
    return () => {
      this.waiting = this.waiting.filter((other) => other !== entry);
    };
  };

  tick(ms: number): void {
    this.now += ms;
    const due = this.waiting.filter((entry) => entry.at <= this.now);
    this.waiting = this.waiting.filter((entry) => entry.at > this.now);
    for (const entry of due) entry.run();
  }
}

/** The signed-in user "me" with a friends service in memory, a socket the test speaks for and a recording navigator. */
export function friendsWorld() {
  const repository = fakeFriendsRepository();
  const navigator = new FakeNavigator();
  const gateway = new FakeRealtimeGateway();
  const timer = new HandTimer();
  const overrides: Override[] = [
    friendsRepositoryProvider.overrideWithValue(repository),
    friendsTimerProvider.overrideWithValue(timer.start),
    realtimeGatewayProvider.overrideWithValue(gateway),
    meProvider.overrideWithValue(meOf({ id: 'me', name: 'Ewa' })),
    appNavigatorProvider.overrideWithValue(navigator),
  ];
  /** Every full load from now on answers these lists. */
  const answerLists = (lists: FriendsLists = {}) => {
    repository.friends.mockResolvedValue(new CursorPage(lists.friends ?? [], lists.friendsCursor ?? null));
    repository.requests.mockResolvedValue(new CursorPage(lists.requests ?? [], lists.requestsCursor ?? null));
    repository.outgoingRequests.mockResolvedValue(
      new CursorPage(lists.outgoing ?? [], lists.outgoingCursor ?? null),
    );
    repository.suggestions.mockResolvedValue(lists.suggestions ?? []);
  };
  const render = (
    ui: ReactElement,
    { lang = 'en', extra = [] }: { lang?: AppLang; extra?: Override[] } = {},
  ) => renderInApp(ui, { lang, overrides: [...overrides, ...extra] });
  return { repository, navigator, gateway, timer, answerLists, render };
}

/** Lets promises and the microtasks after them settle inside act. */
export const settle = () => act(async () => undefined);

/** The buttons on screen that hold another button (a screen reader can reach neither well): their keys. */
export function buttonsHoldingButtons(): string[] {
  return screen
    .queryAllByRole('button')
    .filter((button) =>
      within(button)
        .queryAllByRole('button')
        .some((inner) => inner !== button),
    )
    .map((button) => within(button).queryAllByText(/.+/)[0]?.props.children ?? '?');
}
