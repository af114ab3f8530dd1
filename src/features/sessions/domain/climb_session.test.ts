import { ClimbSession, SessionCancelled, SessionType } from './climb_session';

const answer = {
  id: 'ses_1',
  type: 'gym',
  title: 'Wieczorne bulderki',
  date: '2025-06-03',
  time: '18:30',
  gym: 'Ściana Zabłocie',
  gymId: 'gym_krk_zablocie',
  goingCount: 4,
};

describe('ClimbSession.fromJson', () => {
  it('reads what the places pages show of a session', () => {
    expect(ClimbSession.fromJson(answer)).toEqual(
      new ClimbSession({
        ...answer,
        type: SessionType.gym,
        regionId: null,
        regionName: null,
        cancelled: null,
      }),
    );
  });

  it.each<[string, Record<string, unknown>, Partial<ClimbSession>]>([
    ['no type', { type: undefined }, { type: SessionType.crag }],
    ['an unknown type', { type: 'GYM' }, { type: SessionType.crag }],
    [
      'a trip',
      { type: 'trip', regionId: 'reg_rudawy', regionName: 'Rudawy' },
      { type: SessionType.trip, regionName: 'Rudawy' },
    ],
    [
      'no title, time or count',
      { title: 5, time: null, goingCount: '4' },
      { title: '', time: '', goingCount: 0 },
    ],
    ['an empty cancellation', { cancelled: {} }, { cancelled: new SessionCancelled(null) }],
    [
      'a cancellation with a reason',
      { cancelled: { reason: 'Deszcz' } },
      { cancelled: new SessionCancelled('Deszcz') },
    ],
    ['a null cancellation', { cancelled: null }, { cancelled: null }],
  ])('reads a session with %s', (_, change, expected) => {
    expect(ClimbSession.fromJson({ ...answer, ...change })).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no id', { id: undefined }],
    ['no date', { date: undefined }],
    ['a gym name that is no text', { gym: 3 }],
    ['a gym id that is no text', { gymId: false }],
  ])('fails on %s', (_, change) => {
    expect(() => ClimbSession.fromJson({ ...answer, ...change })).toThrow(TypeError);
  });
});
