import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { BinaryLike } from 'node:crypto';

const keyLength = 32;

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

/** Blocks the event loop: only for the seed accounts, once per process. */
export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, keyLength) };
}

/** For requests: the derivation runs on the thread pool, so other routes keep answering. */
export async function hashPasswordAsync(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, hash: await derive(password, salt) };
}

function derive(password: BinaryLike, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyLength, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const candidate = await derive(password, stored.salt);
  return timingSafeEqual(candidate, stored.hash);
}

// Unknown accounts still pay for one derivation, so timing does not reveal which e-mails exist.
const decoy = hashPassword(randomBytes(16).toString('hex'));

export async function burnDecoyCheck(password: string): Promise<void> {
  await verifyPassword(password, decoy);
}
