/** @jest-environment node */
import { fakeServiceForFile } from '@test/builders/fake_service';
import { httpStackFor, requestsTo } from '@test/builders/http_stack';

import { HttpTrainingRepository } from './http_training_repository';

const service = fakeServiceForFile();

describe('the hard-try guard over HTTP', () => {
  it('asks with exactly the discipline and reads the answer', async () => {
    const { api, signIn } = httpStackFor(service());
    await signIn('usr_demo');
    await service().control.trainingGuard({
      discipline: 'boulder',
      guard: { state: 'above', hardTries7: 19 },
    });
    const guard = await new HttpTrainingRepository(api).guard('boulder');
    expect(guard).toMatchObject({ discipline: 'boulder', own: { state: 'above', hardTries7: 19 } });
    expect(guard?.hardFrom).toEqual([{ scaleId: 'gs_font', position: 12 }]);
    const [request] = await requestsTo(service(), '/me/training-load/guard');
    expect(request.query).toEqual({ discipline: 'boulder' });
  });

  it('gives no guard for an answer that names another discipline', async () => {
    const { api, signIn } = httpStackFor(service());
    await signIn('usr_demo');
    await service().control.force({
      method: 'GET',
      path: '/api/mobile/v1/me/training-load/guard',
      status: 200,
      body: { discipline: 'campus' },
    });
    await expect(new HttpTrainingRepository(api).guard('rope')).resolves.toBeNull();
  });
});
