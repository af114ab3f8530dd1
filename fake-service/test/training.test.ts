import { issueTokens } from '../src/session_tokens';
import { callApi, fakeServiceForFile } from './fake_service_for_file';

const service = fakeServiceForFile();

async function guard(query: string, token = issueTokens(service().state, 'usr_demo').accessToken) {
  const response = await callApi(service(), `/me/training-load/guard${query}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('GET /me/training-load/guard', () => {
  it('answers a usual week for each discipline, without combined numbers', async () => {
    expect(await guard('?discipline=rope')).toEqual({
      status: 200,
      body: {
        discipline: 'rope',
        state: 'normal',
        hardTries7: 6,
        hardToday: 0,
        sessionHardLimit: 8,
        hardFrom: [{ scaleId: 'gs_kurtyka', position: 12 }],
      },
    });
    expect((await guard('?discipline=boulder')).body).toMatchObject({
      discipline: 'boulder',
      state: 'normal',
    });
  });

  it('answers what the control surface set, combined numbers included', async () => {
    await service().control.trainingGuard({
      discipline: 'boulder',
      guard: {
        state: 'above',
        hardTries7: 21,
        combined: { state: 'normal', hardTries7: 30, hardToday: 4, sessionHardLimit: 10 },
      },
    });
    expect((await guard('?discipline=boulder')).body).toMatchObject({
      discipline: 'boulder',
      state: 'above',
      hardTries7: 21,
      combined: { state: 'normal', hardTries7: 30, hardToday: 4, sessionHardLimit: 10 },
    });
    expect((await guard('?discipline=rope')).body).not.toHaveProperty('combined');
  });

  it.each([
    ['no discipline', ''],
    ['another discipline', '?discipline=Rope'],
  ])('refuses %s', async (_, query) => {
    const { status, body } = await guard(query);
    expect(status).toBe(422);
    expect(body).toMatchObject({ error: { fields: { discipline: 'invalid' } } });
  });

  it('asks for a signed-in user', async () => {
    expect((await guard('?discipline=rope', 'nobody')).status).toBe(401);
  });
});
