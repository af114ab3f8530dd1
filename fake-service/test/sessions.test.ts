import { callAs, fakeServiceForFile } from './fake_service_for_file';

const service = fakeServiceForFile();
type Json = Record<string, unknown>;

const DAY_MS = 86_400_000;
const day = (n: number) => new Date(Date.now() + n * DAY_MS).toISOString().slice(0, 10);
const sessions = async (query: string, userId = 'usr_demo') => {
  const answer = await callAs(service(), userId, `/sessions?${query}`);
  return { status: answer.status, items: (answer.body.items ?? []) as Json[] };
};

describe('GET /sessions', () => {
  it('lists the next 30 days in order of date, one of them cancelled', async () => {
    const { items } = await sessions(`from=${day(0)}&to=${day(30)}&limit=200`);
    expect(items.length).toBeGreaterThan(4);
    const dates = items.map((item) => item.date as string);
    expect([...dates].sort()).toEqual(dates);
    expect(items.filter((item) => item.cancelled !== null)).toEqual([
      expect.objectContaining({ id: 'ses_zablocie_cancelled', cancelled: { reason: expect.any(String) } }),
    ]);
    expect(items[0]).toMatchObject({
      organizer: { id: expect.any(String), name: expect.any(String) },
      goingCount: expect.any(Number),
      gallery: { open: false, count: 0 },
    });
  });

  it('lists a gym’s sessions, each with the gym’s name', async () => {
    const { items } = await sessions(`from=${day(0)}&to=${day(30)}&gymId=gym_krk_zablocie`);
    expect(items.map((item) => item.id)).toEqual([
      'ses_zablocie_boulders',
      'ses_zablocie_rope',
      'ses_zablocie_cancelled',
    ]);
    expect(items[0]).toMatchObject({ type: 'gym', gym: 'Ściana Zabłocie', gymId: 'gym_krk_zablocie' });
  });

  it('keeps to the days asked for, a trip counting on each of its days', async () => {
    const { items } = await sessions(`from=${day(20)}&to=${day(20)}`);
    expect(items.map((item) => [item.id, item.type])).toEqual([['ses_sokoliki_trip', 'trip']]);
    expect((await sessions(`from=${day(0)}&to=${day(30)}&limit=2`)).items).toHaveLength(2);
  });

  it('shows a private session to those invited only, and its invitees to its organiser only', async () => {
    const query = `from=${day(0)}&to=${day(30)}&gymId=gym_krk_bronowice`;
    const [invited] = (await sessions(query, 'usr_demo')).items;
    expect(invited).toMatchObject({ visibility: 'private', invitedMe: true, myInviteStatus: 'invited' });
    expect(invited.invitees).toBeUndefined();
    expect((await sessions(query, 'usr_marek')).items).toEqual([]);
    const [own] = (await sessions(query, 'usr_jakub')).items;
    expect(own).toMatchObject({ mine: true, joinedByMe: true, inviteeCount: 2 });
    expect((own.invitees as Json[]).map((invitee) => (invitee.user as Json).id)).toEqual([
      'usr_demo',
      'usr_kasia',
    ]);
  });

  it.each([
    'to=2025-06-30',
    'from=2025-06-01',
    'from=jutro&to=2025-06-30',
    'from=2025-06-01&to=2025-06-30&limit=201',
  ])('refuses %s', async (query) => {
    expect((await sessions(query)).status).toBe(422);
  });
});
