/*
 * Provides sample grade scales, regions and a gym catalogue, with two in-memory repositories that
 * serve them to the code under test. Reads pass a gate and then answer from public fields that a
 * test may replace. Saves and grade conversions instead add an entry holding a `Pending`, and stay
 * open until the test settles it. The log repository also notes its reads in `calls`, in the order
 * they were made.
 */
import { ApiError } from '@/core/errors/api_error';
import type { UserSummary } from '@/core/models/user_summary';
import type { SearchHits } from '@/core/search/search_hits';
import {
  type Activity,
  type Env,
  GradeScale,
  type PlaceOption,
  RegionScale,
  RouteHit,
} from '@/features/activity';
import type { LogRepository } from '@/features/log';
import { GymCatalog } from '@/features/activity';
import type { ConvertedGrade, SourceGrade } from '@/features/log/domain/source_grade';
import type { GarminImportRepository } from '@/features/log/domain/garmin_import_repository';
import type { FitFile } from '@/features/log/domain/fit_file';
import type { ImportPreview } from '@/features/log/domain/import_preview';

import { Gate } from './gate';
import { Pending } from './fake_media_upload';

/**
 * Positions start at 1 and follow the order of the labels: `['4', '5', '6A']` puts 4 at 1, 5 at 2
 * and 6A at 3. Reordering the labels therefore changes which grade counts as higher.
 */
const ladder = (labels: string[]) => labels.map((label, i) => ({ label, position: i + 1 }));

/** The built-in scales and one gym's own circuit, as the service lists them. */
export const testScales: GradeScale[] = [
  {
    id: 'gs_font',
    kind: 'font',
    name: 'Font',
    discipline: 'boulder',
    grades: ladder(['4', '5', '6A', '6B', '6C', '7A', '7B']),
  },
  {
    id: 'gs_v',
    kind: 'v',
    name: 'V',
    discipline: 'boulder',
    grades: ladder(['V0', 'V1', 'V2', 'V3', 'V4', 'V5', 'V8']),
  },
  {
    id: 'gs_kurtyka',
    kind: 'kurtyka',
    name: 'Kurtyka',
    discipline: 'route',
    grades: ladder(['V', 'VI', 'VI+', 'VI.1', 'VI.2', 'VI.3', 'VI.5']),
  },
  {
    id: 'gs_uiaa',
    kind: 'uiaa',
    name: 'UIAA',
    discipline: 'route',
    grades: ladder(['V', 'VI', 'VII', 'VIII', 'IX']),
  },
  {
    id: 'gs_french',
    kind: 'french',
    name: 'French',
    discipline: 'route',
    grades: ladder(['5a', '6a', '6b', '7a', '7c']),
  },
  {
    id: 'gs_circuit',
    kind: 'custom',
    name: 'Circuit',
    discipline: 'boulder',
    grades: ladder(['yellow', 'green', 'blue', 'red']),
    gym: { id: 'gym_boulder' },
  },
].map((json) => GradeScale.fromJson(json));

/**
 * Both kinds also occur in `testScales`, so a region's scale can be found among the listed ones.
 */
export const testRegions: RegionScale[] = [
  new RegionScale('reg_jura', 'kurtyka'),
  new RegionScale('reg_fb', 'font'),
];

/** A gym catalogue with a boulder circuit, a rope scale and a problem of each discipline. */
export const testCatalog = GymCatalog.fromJson({
  scales: [
    { discipline: { id: 'boulder' }, scale: { id: 'gs_circuit' } },
    { discipline: { id: 'rope' }, scale: { id: 'gs_french' } },
  ],
  items: [
    {
      id: 'p1',
      wall: 'Cave',
      discipline: { id: 'boulder' },
      grade: 'blue',
      scale: { id: 'gs_circuit' },
      holdColor: { name: { pl: 'Żółty', en: 'Yellow' }, hex: '#F2C200' },
    },
    { id: 'p2', wall: 'Slab', discipline: { id: 'rope' }, grade: '6a', scale: { id: 'gs_french' } },
  ],
});

/**
 * One recorded save. `id` is null for a create, and settling `answer` settles the promise its
 * caller holds. The entry stays in `saves` afterwards, so indexes don't shift.
 */
interface SaveCall {
  readonly method: 'create' | 'update';
  readonly id: string | null;
  readonly body: Readonly<Record<string, unknown>>;
  readonly answer: Pending<Activity>;
}

/**
 * The log's API in memory: the catalogue answers at once (unless `gate` holds it or a failure is
 * set); every save waits for the test to answer it.
 */
export class FakeLogRepository implements LogRepository {
  scaleList = testScales;
  regionScales = testRegions;
  /**
   * Just one gym is known at the start; asking for another id ends in the 404 of `gymCatalog`
   * unless a test adds it.
   */
  catalogs = new Map<string, GymCatalog>([['gym_boulder', testCatalog]]);
  placesAnswer: PlaceOption[] = [];
  /** The next catalogue (scales) load fails with this. */
  catalogFailure: unknown = null;
  /**
   * Stays in force until the test sets it back to null, unlike `catalogFailure`, which is used up
   * by one load.
   */
  gymFailure: unknown = null;
  /**
   * Shared by places, scales and regions, while gym catalogues have `gymGate`, so a test can hold
   * a gym's load back after the rest has arrived.
   */
  readonly gate = new Gate();
  readonly gymGate = new Gate();
  readonly calls: string[] = [];
  readonly saves: SaveCall[] = [];

  async places(env: Env, query: string, discipline: string | null = null): Promise<PlaceOption[]> {
    // Noted before the gate, so a held call is already visible. A null discipline appears as the
    // word "null" in the text.
    this.calls.push(`places ${env} ${query} ${discipline}`);
    await this.gate.pass();
    return this.placesAnswer;
  }

  async gymCatalog(gymId: string): Promise<GymCatalog> {
    this.calls.push(`gym ${gymId}`);
    await this.gymGate.pass();
    // Checked before the lookup, so a set failure also hits a gym that is in `catalogs`.
    if (this.gymFailure !== null) throw this.gymFailure;
    const catalog = this.catalogs.get(gymId);
    if (catalog === undefined) throw new ApiError(404, 'not_found', 'no gym');
    return catalog;
  }

  async gradeScales(): Promise<GradeScale[]> {
    this.calls.push('scales');
    await this.gate.pass();
    // Read after the gate, so a failure set while the load is held still applies to it.
    const failure = this.catalogFailure;
    if (failure !== null) {
      // Cleared before the throw so that a retry works: the first load fails and the second
      // returns `scaleList`.
      this.catalogFailure = null;
      throw failure;
    }
    return this.scaleList;
  }

  async regions(): Promise<RegionScale[]> {
    this.calls.push('regions');
    await this.gate.pass();
    return this.regionScales;
  }

  routes(): Promise<SearchHits<RouteHit>> {
    // Throws straight from the call instead of returning a rejected promise, so an unexpected use
    // shows at the caller.
    throw new Error('not used by the wizard controller');
  }

  friends(): Promise<UserSummary[]> {
    throw new Error('not used by the wizard controller');
  }

  create(body: Readonly<Record<string, unknown>>): Promise<Activity> {
    return this.save('create', null, body);
  }

  update(activityId: string, body: Readonly<Record<string, unknown>>): Promise<Activity> {
    return this.save('update', activityId, body);
  }

  /**
   * Records the save before handing out its promise, so `saves` lists creates and updates together
   * in call order, including those not yet answered.
   */
  private save(method: SaveCall['method'], id: string | null, body: Readonly<Record<string, unknown>>) {
    const answer = new Pending<Activity>();
    this.saves.push({ method, id, body, answer });
    return answer.promise;
  }
}

/** Previews answered with `previewAnswer` (after the gate), and grade conversions the test answers one by one. */
export class FakeGarminImportRepository implements GarminImportRepository {
  readonly conversions: {
    scaleId: string;
    grades: readonly SourceGrade[];
    answer: Pending<ConvertedGrade[]>;
  }[] = [];
  /** What every preview answers: a preview or a failure. */
  previewAnswer: ImportPreview | Error | null = null;
  /** The files sent for a preview, in order. */
  readonly sent: FitFile[] = [];
  readonly gate = new Gate();

  async preview(file: FitFile): Promise<ImportPreview> {
    this.sent.push(file);
    // Taken before the gate, so changing `previewAnswer` while a preview is held affects only
    // later previews.
    const answer = this.previewAnswer;
    await this.gate.pass();
    // A test that never set an answer gets this error instead of an empty preview.
    if (answer === null) throw new Error('no preview answer set');
    if (answer instanceof Error) throw answer;
    return answer;
  }

  convertGrades(scaleId: string, grades: readonly SourceGrade[]): Promise<ConvertedGrade[]> {
    const answer = new Pending<ConvertedGrade[]>();
    // The entry stays after it is answered, so the first conversion remains at index 0.
    this.conversions.push({ scaleId, grades, answer });
    return answer.promise;
  }
}
