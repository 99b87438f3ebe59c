// RFC 6238 codes through otplib's TOTP engine, with Node's own crypto behind it (the default
// plugins of the otplib bundle are ES modules only, which the Node test runner cannot load).
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { generate, verify, type CryptoPlugin } from '@otplib/totp';

const nodeCrypto: CryptoPlugin = {
  name: 'node',
  algorithms: ['sha1', 'sha256', 'sha512'],
  hmac: (algorithm, key, data) => new Uint8Array(createHmac(algorithm, key).update(data).digest()),
  randomBytes: (length) => new Uint8Array(randomBytes(length)),
  constantTimeEqual: (a, b) => {
    const left = typeof a === 'string' ? Buffer.from(a) : Buffer.from(a);
    const right = typeof b === 'string' ? Buffer.from(b) : Buffer.from(b);
    return left.length === right.length && timingSafeEqual(left, right);
  },
};

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

// RFC 4648 base32, as authenticator apps write secrets.
function base32Decode(text: string): Uint8Array {
  const clean = text.toUpperCase().replace(/[\s=-]/g, '');
  const out: number[] = [];
  let bits = 0;
  let value = 0;
  for (const char of clean) {
    const index = ALPHABET.indexOf(char);
    if (index < 0) throw new Error('Invalid base32 secret');
    value = (value << 5) | index;
    bits += 5;
    if (bits >= 8) {
      out.push((value >>> (bits - 8)) & 0xff);
      bits -= 8;
    }
  }
  return new Uint8Array(out);
}

const secretBytes = (secret: string): Uint8Array => base32Decode(secret);

// The code an authenticator shows for this base32 secret at a time (ms since the epoch).
export function totpCode(secret: string, atMs: number = Date.now()): Promise<string> {
  return generate({ secret: secretBytes(secret), crypto: nodeCrypto, epoch: Math.floor(atMs / 1000) });
}

// Accepts the code of the current 30 s step and of the steps next to it, for clock drift, but
// only of a step after `afterStep` (the last one accepted), so that a seen code cannot be replayed.
// Gives the step the code belongs to, or null.
export async function acceptTotp(
  secret: string,
  code: string,
  atMs: number,
  afterStep?: number,
): Promise<number | null> {
  if (!/^\d{6}$/.test(code)) return null;
  const epoch = Math.floor(atMs / 1000);
  const tolerance = 30;
  // Steps past the newest one the window reaches are refused anyway; the engine wants no later bound.
  const newestStep = Math.floor((epoch + tolerance) / 30);
  const result = await verify({
    secret: secretBytes(secret),
    token: code,
    crypto: nodeCrypto,
    epoch,
    epochTolerance: tolerance,
    afterTimeStep: afterStep === undefined ? undefined : Math.min(afterStep, newestStep),
  });
  return result.valid ? result.timeStep : null;
}
