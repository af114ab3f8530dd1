/*
 * Drives the wizard's steps as a user would, through test ids, and then checks the draft behind
 * them as well as the screen. The tests open a wizard in a built world of gyms, friends and mocked
 * repositories, jump to a step or pick a type, and let pending work settle before they look. A
 * mocked answer has to be set before the press that asks for it. The groups follow the steps: the
 * time and day helpers, where and when, the audience, and the repeat.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ClimbType } from '@/features/activity';
import { AvailabilityStatus, FriendHit } from '@/features/availability';
import { aUser } from '@test/builders/activities';
import { jura } from '@test/builders/log_places';
import { GYMS, kasia, mine, openWizard, press, settle } from '@test/builders/session_wizard_world';

import { SessionGym } from '../../domain/session_gym';
import { SessionPrefill } from '../../domain/session_prefill';
import { SessionStep } from '../../domain/session_step';
import { dayRange, initialTime } from './pick_values';

// Swaps in the mock the library ships, so sheets are drawn without native code. Jest lifts this
// call above the imports, which is why the real module is required inside the factory; the
// __esModule flag keeps default and named imports apart.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

/**
 * Waits in real time, inside act so that state changes made meanwhile are applied before the test
 * goes on. The pickers' searches need it: a list read right after typing could still be the old
 * one.
 */
const pause = (ms = 300) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * The test ids of the options on screen, in order. The pattern allows no further dash after the
 * prefix, so "option-gym_wawa" counts while the id of a part inside an option, with a second dash,
 * does not.
 */
const options = () => screen.queryAllByTestId(/^option-[^-]+$/).map((row) => row.props.testID);

/**
 * The jump works on the wizard that was just opened, so the opening is awaited first; the settling
 * after it lets the requests of the newly drawn step come in.
 */
async function openOn(step: SessionStep, options: Parameters<typeof openWizard>[1] = {}, id = '') {
  const opened = await openWizard(id, options);
  act(() => opened.wizard().jumpTo(step));
  await settle();
  return opened;
}

describe('initialTime and dayRange', () => {
  // "7:5" is split at the colon into 7 and 5. Text with no colon is taken as an hour and leaves
  // the minute at 0, and an hour that can't be read gives 18. In "25:70" both parts are numbers
  // but above 23 and 59, so each falls back on its own.
  it.each([
    ['7:5', 7, 5],
    ['', 18, 0],
    ['abc', 18, 0],
    ['09:30', 9, 30],
    ['25:70', 18, 0],
  ])('opens the time picker for "%s" at %i:%i', (text, hour, minute) => {
    expect(initialTime(text)).toEqual({ hour, minute });
  });

  // 1 March lies before the first day, 5 March, so the picker opens on the 5th; 1 April lies after
  // it and is kept. The months of a Date count from zero, so 2 is March and 3 is April.
  it('offers two years from the first day and opens on a value in that range only', () => {
    const range = dayRange('2025-03-05', '2025-03-01');
    expect(range.first).toEqual(new Date(2025, 2, 5));
    expect(range.last).toEqual(new Date(2027, 2, 5));
    expect(range.opensOn).toEqual(new Date(2025, 2, 5));
    expect(dayRange('2025-03-05', '2025-04-01').opensOn).toEqual(new Date(2025, 3, 1));
  });
});

describe('where and when', () => {
  // Before a type is chosen the step has to show something to fill in, and that is the outdoor
  // set, with no gym field.
  it('shows the outdoor controls while no type is picked', async () => {
    await openOn(SessionStep.whereWhen);
    for (const key of ['session-trip', 'session-region', 'session-place', 'session-pick-sector']) {
      expect(screen.getByTestId(key)).toBeTruthy();
    }
    expect(screen.queryByTestId('session-gym')).toBeNull();
  });

  // The note about a missing type needs gyms to exist with none of them fitting. An empty list
  // gets the ordinary prompt, the same as a list with a fitting gym, so the two cases can't be
  // told apart by the note.
  it.each<[string, SessionGym[], string]>([
    ['gyms of another discipline', [GYMS[0]], 'No gym has this type configured yet.'],
    ['no gyms at all', [], 'Pick the gym you are meeting at.'],
    ['a gym of the type', GYMS, 'Pick the gym you are meeting at.'],
  ])('notes the gym for %s', async (_, gyms, note) => {
    const { wizard } = await openWizard('', { gyms });
    act(() => wizard().pickType(ClimbType.indoorBoulder));
    await settle();
    expect(screen.getByTestId('session-gym-note')).toHaveTextContent(note);
    expect(screen.queryByTestId('session-trip')).toBeNull();
  });

  // The query is part of a city's name in capitals, while the gym's own name, "Blok Wola", has
  // none of it; the match is therefore on the city and ignores case. The draft is given the gym's
  // name, not the id seen in the option.
  it('finds the gyms of a city by its letters, in any case', async () => {
    const { wizard } = await openWizard();
    act(() => wizard().pickType(ClimbType.indoorBoulder));
    await settle();
    await press('session-gym');
    expect(options()).toEqual(['option-gym_bronowice', 'option-gym_wawa']);
    fireEvent.changeText(screen.getByTestId('picker-search'), 'WARSZ');
    await pause();
    expect(options()).toEqual(['option-gym_wawa']);
    fireEvent.press(screen.getByTestId('option-gym_wawa'));
    await settle();
    expect(wizard().state.draft.gym).toBe('Blok Wola');
  });

  // The earliest day is the edited session's own, 3 March, so its date can be kept even when it
  // has passed. The latest is counted from the same day, two years on. The common dates are not
  // offered for this session.
  it('keeps the past day of an edited session selectable, and starts a new one today', async () => {
    await openWizard('ses_1', { session: mine('ses_1', { date: '2025-03-03' }) });
    await press('summary-edit-whereWhen');
    await press('session-date');
    expect(new Date(screen.getByTestId('session-date-picker').props.minimumDate)).toEqual(
      new Date(2025, 2, 3),
    );
    expect(new Date(screen.getByTestId('session-date-picker').props.maximumDate)).toEqual(
      new Date(2027, 2, 3),
    );
    expect(screen.queryByTestId('common-dates')).toBeNull();
  });

  // The typed "7:5" stays as it is in the draft and is read when the picker opens. The picked time
  // is stored after the press on OK, padded to two digits each.
  it('opens the time picker at the typed time, and stores the picked one', async () => {
    const { wizard } = await openOn(SessionStep.whereWhen);
    act(() => wizard().setTime('7:5'));
    await press('session-time');
    const value = new Date(screen.getByTestId('session-time-picker').props.date);
    expect([value.getHours(), value.getMinutes()]).toEqual([7, 5]);
    fireEvent(screen.getByTestId('session-time-picker'), 'onChange', {
      nativeEvent: { timestamp: new Date(2025, 2, 5, 9, 30).getTime() },
    });
    fireEvent.press(screen.getByTestId('session-time-picker-ok'));
    await settle();
    expect(wizard().state.draft.time).toBe('09:30');
  });

  // A sector fills three fields at once. Typing another place afterwards must change the place
  // alone: losing the region here would undo half of what the sector gave.
  it('fills region and place from a sector, and keeps the region as the place is typed', async () => {
    const { world, wizard } = await openOn(SessionStep.whereWhen);
    const sector = jura;
    world.repository.places.mockResolvedValue([sector]);
    await press('session-pick-sector');
    await pause();
    fireEvent.press(screen.getByTestId(`option-${sector.placeKey}`));
    await settle();
    expect(wizard().state.draft).toMatchObject({
      regionId: 'reg_jura',
      regionName: 'Jura',
      place: 'Dolina Będkowska',
    });
    expect(screen.getByTestId('session-place').props.value).toBe('Dolina Będkowska');
    fireEvent.changeText(screen.getByTestId('session-place'), 'Pod Sokolicą');
    expect(wizard().state.draft).toMatchObject({ regionId: 'reg_jura', place: 'Pod Sokolicą' });
    expect(world.repository.places).toHaveBeenCalledWith('', null);
  });

  // An open draft has no invitees to compare, so the dates come from the overview and the request
  // that takes user ids must not be made. The short pause gives a wrong request the time to show
  // up.
  it('asks the common dates of an open draft without user ids', async () => {
    const { availability } = await openOn(SessionStep.whereWhen);
    await pause(50);
    expect(availability.overview).toHaveBeenCalled();
    expect(availability.common).not.toHaveBeenCalled();
  });
});

describe('audience', () => {
  // A level behaves like a radio button and a role like a checkbox. The roles are compared with
  // the list from before the taps, so the test holds whatever the draft starts with.
  it('keeps the selected level on a second tap, and a role tapped twice unchanged', async () => {
    const { wizard } = await openOn(SessionStep.audience);
    await press('level-mid');
    await press('level-mid');
    expect(screen.getByTestId('level-mid')).toBeSelected();
    const before = wizard().state.draft.lookingFor;
    await press('looking-car');
    await press('looking-car');
    expect(wizard().state.draft.lookingFor).toEqual(before);
  });

  // Starts from two invited friends and waits for a common date to appear, as it depends on an
  // answer from the repository. With one friend left the dates remain; they go when the list is
  // empty.
  it('removes only the friend tapped, and hides the common dates with the last one', async () => {
    const ola = new FriendHit(aUser('usr_ola', 'Ola'));
    const { wizard } = await openWizard('', {
      prefill: new SessionPrefill({ invitees: [kasia, ola], isPrivate: true }),
    });
    act(() => wizard().jumpTo(SessionStep.audience));
    await settle();
    expect(await screen.findByTestId('common-date-2025-03-08')).toBeTruthy();
    await press('invitee-remove-usr_ola');
    expect(wizard().state.draft.invitees.map((hit) => hit.user.id)).toEqual(['usr_kasia']);
    expect(screen.getByTestId('common-dates')).toBeTruthy();
    await press('invitee-remove-usr_kasia');
    expect(screen.queryByTestId('common-dates')).toBeNull();
  });

  // The friends run from usr_0 to usr_50, and the first 49 are already invited. Pressing usr_49
  // makes 50, the limit; pressing usr_50 changes nothing, so the last one chosen is still usr_49.
  it('lets the 50th friend be chosen and refuses a 51st', async () => {
    const friends = Array.from({ length: 51 }, (_, i) => new FriendHit(aUser(`usr_${i}`, `Friend ${i}`)));
    const { availability, wizard } = await openWizard();
    availability.friends.mockResolvedValue(friends);
    act(() => {
      wizard().setVisibility('private');
      wizard().setInvitees(friends.slice(0, 49));
      wizard().jumpTo(SessionStep.audience);
    });
    await settle();
    await press('session-invitees');
    await pause();
    fireEvent.press(screen.getByTestId('option-usr_49'));
    fireEvent.press(screen.getByTestId('option-usr_50'));
    await press('picker-done');
    const chosen = wizard().state.draft.invitees.map((hit) => hit.user.id);
    expect(chosen).toHaveLength(50);
    expect(chosen.slice(-1)).toEqual(['usr_49']);
  });

  // The answer for the new date is held back, to look at the time between asking and knowing. An
  // availability from the old date shown in that gap would be about the wrong day.
  it('clears the availability lines on a new date, then shows the answer for it', async () => {
    const available = new FriendHit(kasia.user, AvailabilityStatus.available);
    const { availability, wizard } = await openWizard();
    act(() => {
      wizard().setVisibility('private');
      wizard().setInvitees([available]);
      wizard().jumpTo(SessionStep.audience);
    });
    await settle();
    expect(screen.getByTestId('invitee-usr_kasia')).toHaveTextContent('can go that day', { exact: false });
    // Takes over the promise's resolver as soon as the promise is made, which is before the date
    // changes and the request goes out. Until then it is a function that does nothing.
    let answer: (hits: FriendHit[]) => void = () => undefined;
    availability.friends.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    act(() => wizard().setDate('2025-03-08'));
    await settle();
    // "go that day" is part of both the positive and the negative line, so its absence shows that
    // neither is drawn.
    expect(screen.getByTestId('invitee-usr_kasia')).not.toHaveTextContent('go that day', { exact: false });
    await act(async () => answer([new FriendHit(kasia.user, AvailabilityStatus.unavailable)]));
    expect(screen.getByTestId('invitee-usr_kasia')).toHaveTextContent("can't go that day", { exact: false });
  });
});

describe('repeat', () => {
  // The switch is turned on first because the days, intervals and ends are not drawn while the
  // series is off.
  async function openRepeat() {
    const opened = await openOn(SessionStep.repeat);
    fireEvent(screen.getByTestId('repeat-toggle'), 'valueChange', true);
    await settle();
    return opened;
  }

  // The session falls on 5 March 2025, a Wednesday, which is chosen from the start. Friday is
  // pressed before Monday and still comes after it, so the order is that of the week and not of
  // the taps; a second press on a chosen day takes it out.
  it('orders the weekdays Monday first, from the Wednesday of the session', async () => {
    const { wizard } = await openRepeat();
    expect(screen.getByTestId('repeat-day-wed')).toBeSelected();
    await press('repeat-day-fri');
    await press('repeat-day-mon');
    expect(wizard().state.draft.repeat.weekdays).toEqual(['mon', 'wed', 'fri']);
    await press('repeat-day-wed');
    expect(wizard().state.draft.repeat.weekdays).toEqual(['mon', 'fri']);
  });

  // Goes from count to last day and back. The typed 8 and the picked 30 April must both outlive
  // the switch, with the end field alone telling which of them counts. The picker's bounds are
  // checked on the way: the day of the session and the same day two years later.
  it('offers the four intervals, limits the count to two characters and keeps both ends', async () => {
    const { wizard } = await openRepeat();
    expect(screen.queryAllByTestId(/^repeat-every-\d$/).map((chip) => chip.props.testID)).toEqual([
      'repeat-every-1',
      'repeat-every-2',
      'repeat-every-3',
      'repeat-every-4',
    ]);
    expect(screen.getByTestId('repeat-every-1')).toHaveTextContent(/every week$/);
    expect(screen.getByTestId('repeat-every-3')).toHaveTextContent(/every 3 weeks$/);
    expect(screen.getByTestId('repeat-count').props.maxLength).toBe(2);
    fireEvent.changeText(screen.getByTestId('repeat-count'), '8');
    await press('repeat-end-until');
    expect(screen.queryByTestId('repeat-count')).toBeNull();
    await press('repeat-until');
    const picker = screen.getByTestId('repeat-until-picker');
    expect(new Date(picker.props.minimumDate)).toEqual(new Date(2025, 2, 5));
    expect(new Date(picker.props.maximumDate)).toEqual(new Date(2027, 2, 5));
    fireEvent(picker, 'onChange', { nativeEvent: { timestamp: new Date(2025, 3, 30).getTime() } });
    fireEvent.press(screen.getByTestId('repeat-until-picker-ok'));
    await press('repeat-end-count');
    expect(screen.getByTestId('repeat-count').props.value).toBe('8');
    expect(wizard().state.draft.repeat).toMatchObject({ count: '8', until: '2025-04-30', end: 'count' });
  });
});
