import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Passwords are kept only as salted scrypt hashes, also in this in-memory store.
const COST = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string): { salt: string; hash: string } {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, 32, COST).toString('hex') };
}

export function checkPassword(password: string, stored: { salt: string; hash: string }): boolean {
  const candidate = scryptSync(password, stored.salt, 32, COST);
  return timingSafeEqual(candidate, Buffer.from(stored.hash, 'hex'));
}
