/*
 * Tests the plain functions behind the details sheet without rendering it: the texts it opens
 * with, and the ascent that results from typed texts. The time goes through parseClock first, as
 * in the sheet, so the parser and the merge are checked together.
 */
import { AscentStyle, AscentDraft } from '@/features/activity';

import { parseClock } from '../../domain/ascent_clock';
import { detailsTextsOf, editedAscent } from './ascent_details_edit';

/**
 * Carries a route id, a length and a time, so that a test can see each of them kept or dropped.
 */
const route = new AscentDraft({
  key: 'r1',
  grade: '7a',
  routeName: 'Pająk',
  routeId: 'rt_9',
  lengthM: 22,
  durationSeconds: 300,
  notes: 'crux at the roof',
});

/**
 * Starts from the opening texts, so each test names only the field it changes.
 */
const texts = (changes: Partial<ReturnType<typeof detailsTextsOf>> = {}) => ({
  ...detailsTextsOf(route),
  ...changes,
});

it('opens with the route name, the time as a clock and the notes', () => {
  expect(detailsTextsOf(route)).toEqual({ name: 'Pająk', time: '5:00', notes: 'crux at the roof' });
  expect(detailsTextsOf(new AscentDraft({ key: 'r2' })).time).toBe('');
});

// A lone number counts as minutes: 7 gives 7 × 60 = 420. With three parts, 1:02:03 gives 3600 +
// 120 + 3 = 3723. An empty text clears the time.
it.each([
  ['4:35', 275],
  ['7', 420],
  ['1:02:03', 3723],
  ['', null],
])('takes the route time %j as %p seconds', (time, seconds) => {
  const clock = parseClock(time);
  expect(clock.kind).not.toBe('bad');
  expect(editedAscent(route, route, texts({ time }), clock).durationSeconds).toBe(seconds);
});

// 300 is the time of the opened route, so a refused text neither clears nor changes it.
it.each(['0:00', '6:00:01', '4:75'])('refuses the route time %j, keeping the time the ascent had', (time) => {
  const clock = parseClock(time);
  expect(clock.kind).toBe('bad');
  expect(editedAscent(route, route, texts({ time }), clock).durationSeconds).toBe(300);
});

it('drops the route id and the length with a new name, and keeps them with a new style only', () => {
  const renamed = editedAscent(route, route, texts({ name: '  Mucha ' }), parseClock('5:00'));
  expect(renamed).toMatchObject({ key: 'r1', routeName: 'Mucha', routeId: null, lengthM: null, grade: '7a' });

  // The first argument stays the opened route while the second carries the new style. The name is
  // compared with the opened one after trimming, so the blanks around it do not count as a rename.
  const restyled = route.copyWith({ style: AscentStyle.FL });
  const kept = editedAscent(route, restyled, texts({ name: ' Pająk ' }), parseClock('5:00'));
  expect(kept).toMatchObject({ routeName: 'Pająk', routeId: 'rt_9', lengthM: 22, style: AscentStyle.FL });
});

it('counts a name of blanks on a nameless ascent as unchanged and trims the notes', () => {
  const nameless = new AscentDraft({ key: 'r3', grade: '6b', routeId: 'rt_1', lengthM: 15 });
  const edited = editedAscent(
    nameless,
    nameless,
    { name: '   ', time: '', notes: '  wet  ' },
    parseClock(''),
  );
  expect(edited).toMatchObject({ routeName: '', routeId: 'rt_1', lengthM: 15, notes: 'wet' });
});
