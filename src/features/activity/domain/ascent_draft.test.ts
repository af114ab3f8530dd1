/*
 * Checks the editable ascent row through two samples: a topo route with every detail filled in and
 * a gym problem that leaves most fields to their defaults. The tests derive new rows from them and
 * check which fields survive each change.
 */
import { AscentStyle } from './ascent_style';
import { ImportedTry } from './import_mark';
import { AscentDraft } from './ascent_draft';

const started = new Date('2026-03-05T09:12:00Z');
const imported = new ImportedTry({
  status: 'completed',
  scale: 'font',
  grade: '6A',
  falls: 1,
  convertedFor: null,
  approximate: true,
  unconverted: false,
});
const topoRoute = new AscentDraft({
  key: 'r1',
  routeName: ' Pająk ',
  grade: '7a',
  style: AscentStyle.FL,
  tries: 3,
  routeId: 'rt1',
  lengthM: 22,
  startedAt: started,
  durationSeconds: 300,
  notes: 'mokro',
  imported,
});
const gymProblem = new AscentDraft({
  key: 'r2',
  routeName: 'Jaskinia · żółty',
  grade: '6B',
  problemId: 'p1',
  problemScaleId: 'circuit',
});

describe('AscentDraft', () => {
  it('labels and names a row by its trimmed texts', () => {
    expect(topoRoute.label).toBe('7a · Pająk');
    expect(new AscentDraft({ key: 'x', grade: ' 6a ' }).label).toBe('6a');
    expect(new AscentDraft({ key: 'x', routeName: '  ' })).toMatchObject({ label: '', named: false });
  });

  it('turns a row into a fresh template of the same route', () => {
    // What identifies the route stays, including the untrimmed name; the key is emptied, and
    // style, tries, times, notes and import data return to their defaults.
    expect(topoRoute.asRoute()).toEqual(
      new AscentDraft({ key: '', routeName: ' Pająk ', grade: '7a', routeId: 'rt1', lengthM: 22 }),
    );
  });

  it('drops the topo link on a rename but keeps a gym problem', () => {
    // The length goes together with the route link, while the style and import data stay.
    expect(topoRoute.renamed('Pająk II')).toMatchObject({
      routeName: 'Pająk II',
      routeId: null,
      lengthM: null,
      style: AscentStyle.FL,
      imported,
    });
    expect(gymProblem.renamed('Inny')).toMatchObject({ problemId: 'p1', problemScaleId: 'circuit' });
  });

  it('forgets the route but keeps how it went without its problem', () => {
    // Name, grade and both problem links are cleared; the key and the 4 tries remain.
    expect(gymProblem.copyWith({ tries: 4 }).withoutProblem()).toEqual(
      new AscentDraft({ key: 'r2', tries: 4 }),
    );
  });

  it('knows the same route by grade, trimmed name and links', () => {
    expect(topoRoute.sameRouteAs(topoRoute.asRoute().copyWith({ key: 'r9' }))).toBe(true);
    // The trimmed names match here, but renaming has dropped the routeId, and that alone makes it
    // another route.
    expect(topoRoute.sameRouteAs(topoRoute.renamed('Pająk'))).toBe(false);
    // Grades compare by case: '7a' and '7A' are different.
    expect(topoRoute.sameRouteAs(topoRoute.copyWith({ grade: '7A' }))).toBe(false);
  });

  it('sets the start and duration back to none', () => {
    // An explicit null clears a field, whereas the routeId, left out of the changes, is kept.
    expect(topoRoute.copyWith({ startedAt: null, durationSeconds: null })).toMatchObject({
      startedAt: null,
      durationSeconds: null,
      routeId: 'rt1',
    });
  });

  it('stores the start in UTC and the import data only when there', () => {
    const json = topoRoute.toJson();
    expect(json.startedAt).toBe('2026-03-05T09:12:00.000Z');
    expect(Object.keys(json).at(-1)).toBe('imported');
    // The key itself must be absent, not present with a null value.
    expect(Object.keys(gymProblem.toJson())).not.toContain('imported');
  });
});
