/** @jest-environment node */
import { ApiError } from '@/core/errors/api_error';
import { fakeServiceForFile } from '@test/builders/fake_service';
import { httpStackFor, requestsTo } from '@test/builders/http_stack';

import { DeclaredLevel, GradeRef, TrainingProfile } from '../domain/training_profile';
import { HttpTrainingRepository } from './http_training_repository';

/**
 * A function, not the service itself; each test calls it in its own body.
 */
const service = fakeServiceForFile();

describe('the hard-try guard over HTTP', () => {
  it('asks with exactly the discipline and reads the answer', async () => {
    const { api, signIn } = httpStackFor(service());
    await signIn('usr_demo');
    // Sets the answer for boulder before the repository asks, so the values expected below are
    // known.
    await service().control.trainingGuard({
      discipline: 'boulder',
      guard: { state: 'above', hardTries7: 19 },
    });
    const guard = await new HttpTrainingRepository(api).guard('boulder');
    expect(guard).toMatchObject({ discipline: 'boulder', own: { state: 'above', hardTries7: 19 } });
    // The guard set above has no `hardFrom`, so this part comes from the fake service's own
    // answer.
    expect(guard?.hardFrom).toEqual([{ scaleId: 'gs_font', position: 12 }]);
    const [request] = await requestsTo(service(), '/me/training-load/guard');
    // `toEqual` compares the whole query, so an extra parameter would fail the test.
    expect(request.query).toEqual({ discipline: 'boulder' });
  });

  it('gives no guard for an answer that names another discipline', async () => {
    const { api, signIn } = httpStackFor(service());
    await signIn('usr_demo');
    // The forced 200 gets past the HTTP layer, so the null comes from reading a body that names
    // `campus`, not from a failed request.
    await service().control.force({
      method: 'GET',
      path: '/api/mobile/v1/me/training-load/guard',
      status: 200,
      body: { discipline: 'campus' },
    });
    await expect(new HttpTrainingRepository(api).guard('rope')).resolves.toBeNull();
  });
});

describe('the training load and profile over HTTP', () => {
  // Signs the user in before handing the repository out, since the `/me` paths answer for whoever
  // is signed in. Each call builds its own HTTP stack.
  async function signedIn(userId = 'usr_demo') {
    const { api, signIn } = httpStackFor(service());
    await signIn(userId);
    return new HttpTrainingRepository(api);
  }

  it("reads the demo's load with both disciplines and the combined block", async () => {
    const load = await (await signedIn()).load();
    expect(load.disciplines.map((block) => [block.discipline, block.weeks.length])).toEqual([
      ['rope', 12],
      ['boulder', 12],
    ]);
    expect(load.combined?.baseline?.kind).toBe('previous_4_weeks');
    expect(load.combined?.status).toMatchObject({ state: 'ok', level: 'elevated' });
    expect(load.combined?.weeks.at(-1)).toMatchObject({ current: true });
    expect(load.combined?.weeks[0].parts.map((part) => part.discipline)).toEqual(['rope', 'boulder']);
    expect(load.of('boulder')?.level.source).toBe('sparse');
  });

  it('turns a load it cannot read into a bad answer', async () => {
    const repository = await signedIn();
    // The body is valid JSON, but its week is a string where an object is expected, so the failure
    // arises while parsing. The error then carries status 0, although the server answered 200.
    await service().control.force({
      method: 'GET',
      path: '/api/mobile/v1/me/training-load',
      status: 200,
      body: { disciplines: [{ discipline: 'rope', weeks: ['last week'] }] },
    });
    await expect(repository.load()).rejects.toMatchObject({ statusCode: 0, code: 'bad_response' });
  });

  it('saves a profile, reads it back and answers a refusal by field', async () => {
    const repository = await signedIn('usr_agnieszka');
    // Checks that this user starts with no declared profile, so what is read later must come from
    // the save.
    expect((await repository.profile()).equals(TrainingProfile.empty)).toBe(true);
    // The arguments are rope, boulder and sessions per week. Each `DeclaredLevel` takes the
    // maximum first and the regular grade second: here VI.3 at most and VI.1 regularly.
    const declared = new TrainingProfile(
      new DeclaredLevel(new GradeRef('gs_kurtyka', 'VI.3'), new GradeRef('gs_kurtyka', 'VI.1')),
      DeclaredLevel.empty,
      4,
    );
    expect((await repository.saveProfile(declared)).equals(declared)).toBe(true);
    expect((await repository.profile()).equals(declared)).toBe(true);
    // The saved profile also changes the load: the rope level now rests on the declared grades.
    expect((await repository.load()).of('rope')?.level.source).toBe('declared');
    // The reads through `profile()` went to the same path, so only the PUT is kept.
    const [request] = (await requestsTo(service(), '/me/training-profile')).filter((r) => r.method === 'PUT');
    expect(request.body).toEqual(declared.toJson());

    // Two refusals in one save: boulder's regular 7A lies above its maximum 6C, and 20 sessions
    // are out of range. `catch` turns the rejection into a value to inspect.
    const error = await repository
      .saveProfile(
        new TrainingProfile(
          DeclaredLevel.empty,
          new DeclaredLevel(new GradeRef('gs_font', '6C'), new GradeRef('gs_font', '7A')),
          20,
        ),
      )
      .catch((e: unknown) => e);
    // A save that succeeded would give a profile here; throwing it fails the test and narrows the
    // type for the lines below.
    if (!(error instanceof ApiError)) throw error;
    expect(error.statusCode).toBe(422);
    expect([...error.fields]).toEqual([
      ['boulder.regularGrade', 'above_max'],
      ['sessionsPerWeek', 'out_of_range'],
    ]);
  });
});
