import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Cheap on purpose: the world is re-seeded before every test.
const COST = { N: 1024, r: 8, p: 1 };

/** "salt:hash"; even the fake never keeps a password as typed. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16).toString('hex');
  return `${salt}:${scryptSync(password, salt, 32, COST).toString('hex')}`;
}

export function passwordMatches(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, salt, expected.length, COST);
  return timingSafeEqual(actual, expected);
}
