import { hash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

// scrypt cost for passwords and PINs; N=2^14, r=8 is node's default work factor.
const KEY_LENGTH = 32;
const SCRYPT_OPTIONS = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

function scryptAsync(secret: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, KEY_LENGTH, SCRYPT_OPTIONS, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** "scrypt$<salt>$<key>", both base64url. */
export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(secret, salt);
  return `scrypt$${salt.toString('base64url')}$${key.toString('base64url')}`;
}

export async function verifySecret(secret: string, stored: string): Promise<boolean> {
  const [scheme, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || salt === undefined || key === undefined) return false;
  const expected = Buffer.from(key, 'base64url');
  const actual = await scryptAsync(secret, Buffer.from(salt, 'base64url'));
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

// A fixed hash to verify against when no member matches, so that a miss costs as long as a hit.
let decoyHash: Promise<string> | undefined;
export async function verifyAgainstDecoy(secret: string): Promise<false> {
  decoyHash ??= hashSecret(randomToken());
  await verifySecret(secret, await decoyHash);
  return false;
}

/** A random bearer-style secret: 32 bytes, base64url. */
export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** Lookup key for a high-entropy secret (token, hash, device key): SHA-256, hex. */
export function digest(secret: string): string {
  return hash('sha256', secret, 'hex');
}

export function randomDigits(count: number): string {
  let out = '';
  while (out.length < count) {
    const byte = randomBytes(1)[0] ?? 0;
    if (byte < 250) out += String(byte % 10);
  }
  return out;
}

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export function randomCode(length: number): string {
  let out = '';
  for (const byte of randomBytes(length)) out += CODE_ALPHABET[byte % CODE_ALPHABET.length];
  return out;
}
