/** @jest-environment node */
import { fakeServiceForFile } from '@test/builders/fake_service';
import { httpStackFor } from '@test/builders/http_stack';

import { HttpGradeScalesRepository } from './http_grade_scales_repository';

const service = fakeServiceForFile();

/**
 * Signs in before handing the repository over, so each test asks for the scales as a user with a
 * session.
 */
async function repository() {
  const { api, signIn } = httpStackFor(service());
  await signIn('usr_demo');
  return new HttpGradeScalesRepository(api);
}

describe('the grade scales over HTTP', () => {
  it('reads the five ladders and the gyms’ own circuits, linked to their gyms', async () => {
    const scales = await (await repository()).gradeScales();
    // arrayContaining ignores order and extra entries, which leaves room for the custom circuits
    // in the same list.
    expect(scales.map((s) => s.kind)).toEqual(
      expect.arrayContaining(['french', 'font', 'v', 'kurtyka', 'uiaa']),
    );
    const french = scales.find((s) => s.kind === 'french')!;
    expect(french.indexOf('6A')).toBeLessThan(french.indexOf('7a'));
    const circuits = scales.filter((s) => s.kind === 'custom' && s.gymId !== null);
    // Without this check an empty list would pass the loop below with nothing tested.
    expect(circuits.length).toBeGreaterThan(0);
    for (const circuit of circuits) {
      expect(circuit.grades.every((g) => g.color !== null && g.equivalent !== null)).toBe(true);
    }
  });

  it('turns an answer it cannot read into a bad response', async () => {
    // Status 200 with an item that holds only a name: the request itself succeeds, so the
    // rejection has to come from reading the body, and the error carries 0 instead of the 200.
    await service().control.force({
      method: 'GET',
      path: '/api/mobile/v1/grade-scales',
      status: 200,
      body: { items: [{ name: 'x' }] },
    });
    await expect((await repository()).gradeScales()).rejects.toMatchObject({
      statusCode: 0,
      code: 'bad_response',
    });
  });
});
