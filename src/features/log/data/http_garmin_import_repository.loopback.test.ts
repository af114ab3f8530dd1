/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { fakeServiceForFile } from '@test/builders/fake_service';
import { httpStackFor, requestsTo } from '@test/builders/http_stack';
import { ApiError } from '@/core/errors/api_error';
import { ClimbType } from '@/features/activity';

import { FitFile } from '../domain/fit_file';
import { HttpGarminImportRepository } from './http_garmin_import_repository';
import { SourceGrade } from '../domain/source_grade';

/**
 * This is a function to call, so the service is looked up inside each test and not while the file
 * loads.
 */
const service = fakeServiceForFile();
const sample = (name: string) => readFileSync(resolve(__dirname, '../../../../fake-service/samples', name));
/**
 * Copying into a new Uint8Array gives the Blob exactly the bytes this Buffer covers, also for one
 * cut with subarray, which shares a longer memory.
 */
const fitOf = (bytes: Buffer, name = 'activity.fit') =>
  new FitFile(name, bytes.length, { kind: 'blob', blob: new Blob([new Uint8Array(bytes)]) });

/**
 * Each call builds its own HTTP stack and signs in before the repository is handed out.
 */
async function repository() {
  const { api, signIn } = httpStackFor(service());
  await signIn('usr_demo');
  return new HttpGarminImportRepository(api);
}

describe('the Garmin import over HTTP', () => {
  it('sends one part "file" under the file name as plain bytes and reads the preview', async () => {
    const bytes = sample('bronowice_bouldering.fit');
    const preview = await (await repository()).preview(fitOf(bytes, '2026-12-25-bouldering.fit'));
    // The name sent is the one given to FitFile, not the sample's name on disk. Comparing the
    // whole list also shows that no second part was sent.
    expect(service().state.imports.lastParts).toEqual([
      {
        fieldName: 'file',
        fileName: '2026-12-25-bouldering.fit',
        contentType: 'application/octet-stream',
        size: bytes.length,
      },
    ]);
    expect(preview).toMatchObject({
      device: 'Garmin Fenix 7',
      type: ClimbType.indoorBoulder,
      placeWhy: 'recent',
      activityId: null,
    });
    expect(preview.place?.placeKey).toBe('gym:gym_krk_bronowice');
    expect(preview.loadable).toHaveLength(12);
  });

  // The preview keeps all 42 tries while loadable stops at 30; the 12 left out are announced by
  // the warning.
  it('loads only the first tries an activity can hold', async () => {
    const preview = await (await repository()).preview(fitOf(sample('bedkowska_rope_day.fit')));
    expect(preview.tries).toHaveLength(42);
    expect(preview.loadable).toHaveLength(30);
    expect(preview.warnings.map((warning) => warning.code)).toContain('too_many_tries');
  });

  // The preview has to name the activity the service already holds, so the id is compared with the
  // seeded one that was imported from Garmin.
  it('knows a file that was saved already', async () => {
    const preview = await (await repository()).preview(fitOf(sample('bronowice_already_saved.fit')));
    const seeded = service().state.activities.find((activity) => activity.importedFrom === 'garmin');
    expect(preview.activityId).toBe(seeded?.id);
    expect(preview.activityId).not.toBeNull();
  });

  // The first 30 bytes of a real sample still look like the start of a FIT file, so the service
  // calls it corrupt, while the text gets the code for a foreign format.
  it.each([
    ['a file that is no FIT file', Buffer.from('<gpx version="1.1"></gpx>'), 'not_fit_file'],
    ['a cut FIT file', sample('bronowice_bouldering.fit').subarray(0, 30), 'corrupt_fit_file'],
  ])('passes the refusal of %s on unchanged', async (_, bytes, code) => {
    await expect((await repository()).preview(fitOf(bytes))).rejects.toMatchObject({ statusCode: 422, code });
  });

  it('turns an answer it cannot read into the preview error', async () => {
    const repo = await repository();
    // A forced status 200 gets past the HTTP errors, so the failure can only come from reading the
    // body. The repository reports it with status 0, as no refusal was sent.
    await service().control.force({
      method: 'POST',
      path: '/api/mobile/v1/imports/garmin-fit',
      status: 200,
      body: { suggested: {} },
    });
    const failure = await repo.preview(fitOf(sample('bronowice_bouldering.fit'))).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({
      statusCode: 0,
      code: 'bad_response',
      message: 'The import preview could not be read',
    });
    expect((failure as ApiError).fields.size).toBe(0);
  });

  it('asks for conversions in the given order and reads missing ones as none', async () => {
    const converted = await (
      await repository()
    ).convertGrades('gs_font', [new SourceGrade('vermin', 'V4'), new SourceGrade('vermin', 'V99')]);
    const [request] = await requestsTo(service(), '/imports/convert-grades');
    // Compared as text, because toEqual ignores the order of object keys and this check covers it
    // too.
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({
        scaleId: 'gs_font',
        grades: [
          { scale: 'vermin', grade: 'V4' },
          { scale: 'vermin', grade: 'V99' },
        ],
      }),
    );
    // V99 has no conversion, yet it keeps its place in the list: the grade reads as null and
    // approximate as false.
    expect(converted.map((c) => [c.source.grade, c.grade, c.approximate])).toEqual([
      ['V4', '6B', true],
      ['V99', null, false],
    ]);
  });
});
