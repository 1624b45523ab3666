import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/** A stored staff password: scrypt output and the employee's own random salt. */
export interface PasswordHash {
  hash: Buffer;
  salt: Buffer;
}

const KEY_LENGTH = 32;
const SALT_LENGTH = 16;
const COST = { N: 16384, r: 8, p: 1 } as const;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, COST, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(SALT_LENGTH);
  return { hash: await derive(password, salt), salt };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const candidate = await derive(password, stored.salt);
  return candidate.length === stored.hash.length && timingSafeEqual(candidate, stored.hash);
}

/**
 * Checked against when the user name is unknown, so that a refusal costs the
 * same work whether or not the name exists. No password derives to all zeros
 * in practice.
 */
export const UNMATCHABLE_PASSWORD: PasswordHash = Object.freeze({
  hash: Buffer.alloc(KEY_LENGTH),
  salt: randomBytes(SALT_LENGTH),
});
