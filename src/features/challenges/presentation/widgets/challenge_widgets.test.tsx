/*
 * Renders the challenge head, the checklist, the leaderboard and the item sheet inside the app
 * wrapper and checks them by test id. With keyStrings the expected texts are string keys such as
 * ch_joined, so those cases do not depend on a translation; stringsFor('en') is used where the
 * finished sentence matters. The hero, shown and open helpers carry the setup, and the tables pair
 * the ids that must be drawn with the ids that must not be. The first three widgets are rendered
 * directly, while the sheet is opened through the container and answers with a promise.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { stringsFor } from '@/core/i18n/dictionaries';
import { keyStrings } from '@test/builders/key_strings';
import {
  aChallengeCard,
  aParticipation,
  aProblem,
  aRoute,
  aStanding,
  anItem,
} from '@test/builders/challenges';
import { renderInApp } from '@test/builders/render_in_app';

import { ChallengeHero } from './challenge_hero';
import { Checklist } from './checklist';
import { ItemAction, showItemSheet } from './item_sheet';
import { Leaderboard } from './leaderboard';

const noop = () => undefined;
/**
 * The exact moment does not matter to these cases. What counts is that it is not null, which is
 * how a finished participation or standing is told from an unfinished one.
 */
const done = new Date('2026-06-20T10:00:00Z');

/**
 * Without arguments this draws an open challenge the user has not joined, with no request running,
 * no failure and no live note. Callbacks do nothing, so the cases using it can check only what is
 * drawn and enabled.
 */
function hero(card = aChallengeCard(), { busy = false, failed = false, live = false } = {}) {
  return renderInApp(
    <ChallengeHero
      card={card}
      strings={keyStrings}
      lang="pl"
      busy={busy}
      failed={failed}
      live={live}
      onAccept={noop}
      onWithdraw={noop}
      onLog={noop}
    />,
  );
}

/**
 * The query form gives null for an id that is not on screen, where getByTestId would throw, so the
 * same helper serves for presence and for absence.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;

describe('the head of a challenge', () => {
  // Each row holds a title, a card, the ids that must be drawn and the ids that must not. Joining
  // decides between accept and the status with its progress; ending takes the actions away but
  // leaves a participant the status and the progress.
  it.each([
    [
      'open, not joined',
      aChallengeCard(),
      ['challenge-accept'],
      ['challenge-log', 'challenge-withdraw', 'challenge-progress', 'challenge-status', 'challenge-closed'],
    ],
    [
      'joined',
      aChallengeCard({ myParticipation: aParticipation() }),
      ['challenge-status', 'challenge-log', 'challenge-withdraw', 'challenge-progress'],
      ['challenge-accept', 'challenge-closed'],
    ],
    [
      'ended, joined',
      aChallengeCard({ open: false, myParticipation: aParticipation() }),
      ['challenge-closed', 'challenge-status', 'challenge-progress'],
      ['challenge-accept', 'challenge-log', 'challenge-withdraw'],
    ],
    [
      'ended, not joined',
      aChallengeCard({ open: false }),
      ['challenge-closed'],
      ['challenge-status', 'challenge-accept', 'challenge-progress'],
    ],
  ])('%s', (_case, card, present, absent) => {
    hero(card);
    // Comparing the leftover ids with an empty list makes a failure print which ids were missing,
    // where a plain boolean would not.
    expect(present.filter((id) => !shown(id))).toEqual([]);
    expect(absent.filter(shown)).toEqual([]);
  });

  it.each([
    ['joined', aChallengeCard({ myParticipation: aParticipation() }), 'ch_joined'],
    [
      'completed',
      aChallengeCard({ open: false, myParticipation: aParticipation(8, 8, done) }),
      'ch_completed',
    ],
  ])('shows the pill of a %s challenge', (_case, card, text) => {
    hero(card);
    expect(screen.getByTestId('challenge-status')).toHaveTextContent(text);
  });

  it('disables joining and leaving while busy, never logging', () => {
    hero(aChallengeCard(), { busy: true });
    expect(screen.getByTestId('challenge-accept')).toBeDisabled();
    // The first tree is taken down before the second is rendered, so just one head is mounted when
    // the screen is read again.
    screen.unmount();
    hero(aChallengeCard({ myParticipation: aParticipation() }), { busy: true });
    expect(screen.getByTestId('challenge-withdraw')).toBeDisabled();
    // Logging is not held back by a join or leave that is still under way.
    expect(screen.getByTestId('challenge-log')).toBeEnabled();
  });

  it('shows "—" as the start of a window that was never announced, and the failure and live notes', () => {
    // Rendered without the hero helper, which is fixed to keyStrings and Polish, because this case
    // reads the finished English sentence. Months count from zero, so 6 is July and the window
    // ends on 20.07; noon keeps the date well away from midnight. The null announcedAt gives the
    // dash.
    renderInApp(
      <ChallengeHero
        card={aChallengeCard({ announcedAt: null, endsAt: new Date(2026, 6, 20, 12) })}
        strings={stringsFor('en')}
        lang="en"
        busy={false}
        failed
        live
        onAccept={noop}
        onWithdraw={noop}
        onLog={noop}
      />,
    );
    expect(screen.getByTestId('challenge-window')).toHaveTextContent(
      'Ascents from — to 20.07 count, in any style (OS, FL, RP, TR).',
    );
    expect(screen.getByText('The Jura eight')).toBeTruthy();
    expect(shown('challenge-error') && shown('challenge-live')).toBe(true);
  });

  it('reads out the progress as a whole percent, and shows a target of nothing as it is', () => {
    hero(aChallengeCard({ myParticipation: aParticipation(3, 0) }));
    expect(screen.getByTestId('challenge-progress')).toHaveTextContent('3 / 0');
    // A target of zero must not reach the reader as the result of 3 / 0, which is Infinity in
    // JavaScript; it is read out as 100. The ordinary case below is 1 of 4, so 25.
    expect(screen.getByTestId('challenge-progress-bar').props.accessibilityValue.text).toBe('100');
    screen.unmount();
    hero(aChallengeCard({ myParticipation: aParticipation(1, 4) }));
    expect(screen.getByTestId('challenge-progress-bar').props.accessibilityValue.text).toBe('25');
  });
});

describe('the checklist', () => {
  // One item for each way a row can look: a route hidden from view, a problem taken off the wall
  // but already done, and an item with neither route nor problem.
  const route = anItem('r', { route: aRoute({ hidden: true }) });
  const problem = anItem('p', { problem: aProblem({ active: false }), done: true });
  const bare = anItem('n');

  it.each([
    [[bare], 0],
    [[route, problem, bare], 2],
  ])('draws a divider between two of %#', (items, dividers) => {
    // A list of n items has n - 1 dividers: one item gives 0, three give 2.
    renderInApp(<Checklist items={items} strings={keyStrings} lang="pl" onOpen={noop} />);
    expect(screen.queryAllByTestId('checklist-divider')).toHaveLength(dividers);
  });

  it('strikes through what left the wall and says why', () => {
    renderInApp(<Checklist items={[route, problem, bare]} strings={keyStrings} lang="en" onOpen={noop} />);
    // The title's style is an array of parts, so it has to be flattened before one property can be
    // read.
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(style('item-r-title').textDecorationLine).toBe('line-through');
    expect(screen.getByTestId('item-r-note')).toHaveTextContent(
      'Dolina Będkowska · Jura Krakowsko-Częstochowska · admin_ch_item_hidden',
    );
    expect(screen.getByTestId('item-p-note')).toHaveTextContent(
      'Bouldernia Bronowice · admin_ch_item_removed',
    );
    expect(screen.getByTestId('item-p-title')).toHaveTextContent('Yellow · Jaskinia');
    expect(style('item-n-title').textDecorationLine).toBeUndefined();
    expect([shown('item-p-done'), shown('item-r-todo')]).toEqual([true, true]);
    // An item with neither route nor problem still gets a type tag. The search stays within its
    // row, since another row may carry the same text.
    expect(within(screen.getByTestId('item-n')).getByText('ct_tag_outdoor_rope')).toBeTruthy();
  });

  it('tells which item was tapped', () => {
    const opened: string[] = [];
    renderInApp(
      <Checklist
        items={[route, bare]}
        strings={keyStrings}
        lang="pl"
        onOpen={(item) => opened.push(item.id)}
      />,
    );
    // The whole row is the press target, and the callback receives the item itself, from which the
    // id is noted.
    fireEvent.press(screen.getByTestId('item-n'));
    expect(opened).toEqual(['n']);
  });
});

describe('the leaderboard', () => {
  it('marks the signed-in user and the completed', () => {
    // Each standing needs a different mark: kasia has a completion date and gets the tick, while
    // me matches meId and has none, so the name gets the suffix alone.
    renderInApp(
      <Leaderboard
        standings={[aStanding('kasia', 8, done, 1), aStanding('me', 4, null, 2)]}
        meId="me"
        strings={keyStrings}
        onOpen={noop}
      />,
    );
    expect(screen.getByTestId('standing-name-kasia')).toHaveTextContent('kasia ✓');
    expect(screen.getByTestId('standing-name-me')).toHaveTextContent('me (app_ch_you)');
    expect(shown('standing-pos-2-me')).toBe(true);
  });

  it('says so when nobody takes part', () => {
    renderInApp(<Leaderboard standings={[]} meId="me" strings={keyStrings} onOpen={noop} />);
    expect(screen.getByTestId('leaderboard-empty')).toHaveTextContent('ch_leaderboard_empty');
  });
});

describe('the item sheet', () => {
  // An empty page is enough here, because the sheet comes from the overlay stack reached through
  // the container. Running the call inside act lets the sheet be drawn before a case looks for it.
  async function open(item = anItem('r', { route: aRoute() }), mayLog = true, showPlace = true) {
    const { container } = renderInApp(<></>);
    // TypeScript does not follow the assignment inside the act callback, so the variable needs a
    // value first; it is replaced before open returns.
    let answer: Promise<ItemAction | null> = Promise.resolve(null);
    await act(async () => {
      answer = showItemSheet(container, { item, mayLog, showPlace, lang: 'pl', strings: keyStrings });
    });
    // wrapped, so that awaiting the opening does not wait for the pick
    return { answer };
  }

  it('offers logging and the place on a running challenge, and answers the pick', async () => {
    const { answer } = await open();
    expect(screen.getByTestId('item-sheet-hint')).toHaveTextContent('app_ch_style_hint');
    fireEvent.press(screen.getByTestId('item-log'));
    await expect(answer).resolves.toBe(ItemAction.log);
  });

  // The hidden route has mayLog true and still offers no logging: the state of the item overrules
  // the permission, while its place stays on offer.
  it.each([
    ['an ended challenge', anItem('r', { route: aRoute() }), false, true, ['item-place'], ['item-log']],
    [
      'an ended challenge without the places',
      anItem('r', { route: aRoute() }),
      false,
      false,
      [],
      ['item-log', 'item-place'],
    ],
    [
      'a hidden route',
      anItem('r', { route: aRoute({ hidden: true }) }),
      true,
      true,
      ['item-place'],
      ['item-log'],
    ],
  ])('offers on %s only what may be done', async (_case, item, mayLog, showPlace, present, absent) => {
    await open(item, mayLog, showPlace);
    expect(present.filter((id) => !shown(id))).toEqual([]);
    expect(absent.filter(shown)).toEqual([]);
  });

  // A done item may lack a date, and then the plain word stands alone. With a date the sentence
  // key is expected by itself, since a key has no placeholder for the day to fill.
  it.each([
    [null, 'ch_done'],
    [new Date(2026, 5, 20, 12), 'app_ch_item_done_on'],
  ])('says when a done item was ticked (%s)', async (doneAt, text) => {
    await open(anItem('r', { route: aRoute(), done: true, doneAt }));
    expect(screen.getByTestId('item-sheet-done')).toHaveTextContent(text);
  });
});
