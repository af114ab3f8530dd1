/** @jest-environment node */
import { fakeServiceForFile } from '@test/builders/fake_service';
import { httpStackFor, requestsTo } from '@test/builders/http_stack';

import { addDays, dayOf } from '@/core/time/days';

import { HttpSessionsRepository } from './http_sessions_repository';

const service = fakeServiceForFile();

async function repository() {
  const { api, signIn } = httpStackFor(service());
  await signIn('usr_demo');
  return new HttpSessionsRepository(api);
}

describe('the sessions over HTTP', () => {
  const from = dayOf(new Date(), 'utc');
  const to = addDays(from, 30);

  it('asks for up to 200 sessions of some days, of one gym when given', async () => {
    const repo = await repository();
    const all = await repo.sessions(from, to);
    const gym = await repo.sessions(from, to, 'gym_krk_zablocie');
    expect((await requestsTo(service(), '/sessions')).map((request) => request.query)).toEqual([
      { from, to, limit: '200' },
      { from, to, limit: '200', gymId: 'gym_krk_zablocie' },
    ]);
    expect(all.length).toBeGreaterThan(gym.length);
    expect(gym.map((session) => [session.gym, session.cancelled !== null])).toEqual([
      ['Ściana Zabłocie', false],
      ['Ściana Zabłocie', false],
      ['Ściana Zabłocie', true],
    ]);
  });

  it('turns a session without a date into a bad response', async () => {
    await service().control.force({
      method: 'GET',
      path: '/api/mobile/v1/sessions',
      status: 200,
      body: { items: [{ id: 'ses_1' }] },
    });
    await expect((await repository()).sessions(from, to)).rejects.toMatchObject({ code: 'bad_response' });
  });
});
