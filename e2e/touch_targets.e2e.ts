/*
 * Measures the controls of the app's screens in a phone-sized browser and fails with a list of
 * those smaller than 44 by 44. Most tests hand a table of screens to checkScreens, which signs in
 * once, visits each address, waits for its content and its named controls, and then measures these
 * together with whatever has a control's role. The feed, the ascents step and the day sheet are
 * reached or measured by steps of their own. All of them end in smallTargets, which does not wait,
 * so the content has to be on screen before it is called.
 */
import type { Page } from 'playwright-core';

import { journeyForFile } from './support/journey';
import { next, openLog, openSignedIn, pickPlace, shown } from './support/log_wizard';
import { openCalendar, showMonthOf } from './support/sessions_calendar';

/**
 * Each test gets a reset service and a fresh phone, which is why each one signs in again.
 */
const journey = journeyForFile();

/** A Paper button by the start of its key, leaving out its label's and icon's own keys. */
function paperButton(prefix: string): string {
  // The label and icon inside a button have keys that share its prefix and can be smaller than the
  // button, so they would be reported in its place. With "session-edit-", a key "session-edit-x"
  // matches and "session-edit-x-text" does not.
  return `[data-testid^="${prefix}"]:not([data-testid$="-text"]):not([data-testid$="-icon-container"])`;
}

/** The controls among `selector` that a finger hits on less than 44 by 44 points, with their sizes. */
function smallTargets(page: Page, selector: string): Promise<string[]> {
  // evaluateAll takes the matches of the moment and gives an empty list when there are none, so a
  // caller must first wait for what it wants measured. Nodes without a layout box, such as those
  // of a hidden page, are skipped. A control of 40.4 by 48 is listed as "its-key 40x48"; one
  // without a key shows as "null 40x48".
  return page.locator(selector).evaluateAll((nodes) =>
    nodes
      .filter((node) => node.getClientRects().length > 0)
      .map((node) => ({ id: node.getAttribute('data-testid'), box: node.getBoundingClientRect() }))
      // a sheet's moved frame measures a hair's breadth off whole points
      .filter(({ box }) => box.width < 43.99 || box.height < 43.99)
      .map(({ id, box }) => `${id} ${Math.round(box.width)}x${Math.round(box.height)}`),
  );
}

/** Whatever a finger can press or type into, found by its role rather than its key. */
const EVERY_CONTROL = [
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="slider"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  'a',
  'input',
  'textarea',
].join(', ');

/** Each screen of an area, opened at its address once the demo user is signed in, with its controls. */
interface Screen {
  /**
   * Path and query, appended to the service's address; a tab or section is chosen through the
   * query.
   */
  location: string;
  /** A key that shows once the screen has loaded what it lists. */
  loaded: string;
  /** Controls that must be there; every other control the screen shows is measured with them. */
  controls: string[];
}

/**
 * Needs at least one screen, as the first one's address is also where the sign-in leads.
 */
async function checkScreens(screens: Screen[]): Promise<void> {
  const page = await openSignedIn(journey, screens[0].location);
  const small: string[] = [];
  for (const screen of screens) {
    // The sign-in has already landed on the first screen; the others are full page loads that rely
    // on the session being kept.
    if (screen !== screens[0]) await page.goto(`${journey.service().url}${screen.location}`);
    // `loaded` is a prefix, so "region-" is met by whichever region shows first. The visible
    // filter passes over pages kept hidden in the stack.
    await page.locator(`[data-testid^="${screen.loaded}"]`).filter({ visible: true }).first().waitFor();
    for (const control of screen.controls) {
      // each control is there to be measured: a key that matches nothing would pass unseen
      await page.locator(control).filter({ visible: true }).first().waitFor();
    }
    // An element that matches several selectors of the list, say page-back by its key and by its
    // role, is still measured once.
    const all = [...screen.controls, EVERY_CONTROL].join(', ');
    // Findings are gathered over all the screens and checked at the end, so one run names each
    // small control along with its address.
    small.push(...(await smallTargets(page, all)).map((s) => `${screen.location}: ${s}`));
  }
  expect(small).toEqual([]);
  await page.close();
}

describe('touch targets', () => {
  it('are at least 44 by 44 on the feed', async () => {
    const page = await openSignedIn(journey, '/feed');
    // The menu of a first post shows that the feed has loaded; measuring before that would find
    // too little.
    await shown(page, 'feed-list').locator('[data-testid^="content-menu-"]').first().waitFor();
    // The "kudos-" prefix also takes in keys that start with "kudos-from-" or end in "-shape", so
    // those are excluded by name.
    const controls = [
      '[data-testid="notifications-bell"]',
      '[data-testid="open-profile"]',
      '[data-testid="open-more"]',
      '[data-testid^="filter-"]',
      '[data-testid^="content-menu-"]',
      '[data-testid^="kudos-"]:not([data-testid^="kudos-from-"]):not([data-testid$="-shape"])',
    ].join(', ');
    expect(await smallTargets(page, controls)).toEqual([]);
    await page.close();
  });

  it('are at least 44 by 44 on the ascents step', async () => {
    // The wizard is walked by hand because this step depends on the type and place chosen before
    // it, which an address alone does not carry.
    const page = await openLog(journey);
    await shown(page, 'type-indoorBoulder').tap();
    await pickPlace(page, 'gym:gym_krk_bronowice');
    await next(page, 'ascents');
    // The chart's keys start with "grade-" too; without the exclusion the first match could be the
    // chart and not a grade to tap.
    const grades = page
      .locator('[data-testid^="grade-"]:not([data-testid^="grade-chart"])')
      .filter({ visible: true });
    // Tapping a grade adds an ascent, and with it the remove button that is measured below.
    await grades.first().tap();
    await shown(page, 'wizard-step-ascents').locator('[data-testid^="ascent-remove-"]').first().waitFor();
    const controls = [
      '[data-testid^="default-tries-"]:not([data-testid$="-value"])',
      '[data-testid^="ascent-remove-"]',
    ].join(', ');
    expect(await smallTargets(page, controls)).toEqual([]);
    await page.close();
  });

  it('are at least 44 by 44 on the places and their pages', async () => {
    // The order matters only for the first entry, where the sign-in lands; the rest are opened by
    // address and do not depend on each other.
    await checkScreens([
      {
        location: '/topo',
        loaded: 'region-',
        controls: [
          '[data-testid="page-back"]',
          '[data-testid="places-search"]',
          '[data-testid="places-segment-rocks"]',
          '[data-testid="places-segment-gyms"]',
        ],
      },
      {
        location: '/topo/sectors/sec_bedkowska',
        loaded: 'route-sec_bedkowska_r01',
        controls: ['[data-testid="page-back"]', '[data-testid^="route-log-"]'],
      },
      {
        location: '/topo/routes/sec_bedkowska_r01',
        loaded: 'topo-report-',
        controls: ['[data-testid^="topo-report-"]'],
      },
      {
        location: '/topo/submissions',
        loaded: 'submission-',
        controls: ['[data-testid="submissions-more"]', '[data-testid="submissions-add"]'],
      },
      {
        location: '/topo/gyms/gym_krk_zablocie',
        loaded: 'filter-grade-',
        controls: [
          '[data-testid^="filter-discipline-"]',
          '[data-testid^="filter-grade-"]',
          '[data-testid^="filter-wall-"]',
        ],
      },
    ]);
  });

  it('are at least 44 by 44 among friends and requests', async () => {
    // The three tabs of the friends screen are separate entries, since each shows controls of its
    // own. Accept, decline, invite and cancel leave out their "-text" labels, which share the
    // button's prefix.
    await checkScreens([
      {
        location: '/friends',
        loaded: 'friend-menu-',
        controls: ['[data-testid^="friend-menu-"]', '[data-testid="friends-search"]'],
      },
      {
        location: '/friends?tab=find',
        loaded: 'person-invite-',
        controls: [
          '[data-testid^="person-invite-"]:not([data-testid$="-text"])',
          '[data-testid="invite-share"]',
          '[data-testid="invite-copy"]',
          '[data-testid="people-search"]',
        ],
      },
      {
        location: '/friends?tab=requests',
        loaded: 'request-accept-',
        controls: [
          '[data-testid^="request-accept-"]:not([data-testid$="-text"])',
          '[data-testid^="request-decline-"]:not([data-testid$="-text"])',
          '[data-testid^="outgoing-cancel-"]:not([data-testid$="-text"])',
        ],
      },
      {
        location: '/notifications',
        loaded: 'notif-accept-',
        controls: [
          '[data-testid="page-back"]',
          '[data-testid="notif-mark-read"]',
          '[data-testid^="notif-accept-"]:not([data-testid$="-text"])',
          '[data-testid^="notif-decline-"]:not([data-testid$="-text"])',
        ],
      },
    ]);
  });

  it('are at least 44 by 44 on the sessions tab and a session’s page', async () => {
    // Two sessions are opened because the controls are spread over them: editing and the cover are
    // required on one, the gallery's buttons on the other.
    await checkScreens([
      {
        location: '/sessions',
        loaded: 'marker-',
        controls: [
          '[data-testid="calendar-prev"]',
          '[data-testid="calendar-next"]',
          '[data-testid^="calendar-mode-"]',
        ],
      },
      {
        location: '/sessions/ses_bedkowska_saturday',
        loaded: 'session-place-',
        controls: [
          '[data-testid="page-back"]',
          '[data-testid^="session-place-"]',
          '[data-testid^="session-menu-"]',
          paperButton('session-edit-'),
          paperButton('cover-pick-'),
        ],
      },
      {
        location: '/sessions/ses_mnikow_past',
        loaded: 'gallery-item-',
        controls: [
          paperButton('gallery-add-'),
          '[data-testid^="gallery-report-"]',
          '[data-testid^="gallery-delete-"]',
        ],
      },
    ]);
  });

  it('are at least 44 by 44 on a session’s card in the day sheet', async () => {
    // The sheet opens from a tap on a day, so this test goes through the calendar and not through
    // checkScreens.
    const page = await openCalendar(journey);
    // The day is read from the service's own data, so the test follows the seeded session wherever
    // its date falls.
    const { date } = journey.service().state.climbSessions.find(({ id }) => id === 'ses_mnikow_past')!;
    // The calendar opens on today's month; a session from last month takes one tap on
    // calendar-prev, one from this month none.
    await showMonthOf(page, date);
    await shown(page, `day-${date}`).tap();
    const controls = [
      '[data-testid="sheet-session-details-ses_mnikow_past"]',
      '[data-testid="sheet-gallery-toggle-ses_mnikow_past"]',
      '[data-testid="sheet-cover-pick-ses_mnikow_past"]',
    ];
    // There is no first() here, so each key must match exactly one visible element, or the wait
    // fails.
    for (const control of controls) await page.locator(control).filter({ visible: true }).waitFor();
    // Each selector gets the sheet's prefix separately, because in a CSS list a prefix binds only
    // to the item it precedes: put before the whole string, it would confine the buttons to the
    // sheet and let links and inputs match on the calendar behind it.
    const inSheet = EVERY_CONTROL.split(', ').map((control) => `[data-testid="day-sheet"] ${control}`);
    expect(await smallTargets(page, [...controls, ...inSheet].join(', '))).toEqual([]);
    await page.close();
  });

  it('are at least 44 by 44 on the profiles and the finger test', async () => {
    // "finger-" is a wide prefix, shared by finger-arms- and finger-next, so the slider role
    // narrows it down. The profile of usr_olga has to offer friend-invite, so the seeded data must
    // not make her a friend of the demo user.
    await checkScreens([
      {
        location: '/profile',
        loaded: 'profile-edit',
        controls: [
          '[data-testid="profile-to-feed"]',
          '[data-testid="profile-edit"]',
          '[data-testid^="lang-"]',
          '[data-testid="profile-logout"]',
          '[data-testid="open-delete-account"]',
        ],
      },
      {
        location: '/profile/edit',
        loaded: 'avatar-pick',
        controls: ['[data-testid="page-back"]', '[data-testid="avatar-pick"]'],
      },
      {
        location: '/users/usr_olga',
        loaded: 'friend-invite',
        controls: [
          '[data-testid="page-back"]',
          '[data-testid="friend-invite"]',
          '[data-testid="profile-propose"]',
          '[data-testid="content-menu-profile"]',
        ],
      },
      {
        location: '/training?section=finger-strength',
        loaded: 'finger-strength',
        controls: [
          '[data-testid^="training-section-"]',
          '[data-testid^="finger-arms-"]',
          '[data-testid^="finger-"][role="slider"]',
          '[data-testid="finger-next"]',
        ],
      },
    ]);
  });
});
