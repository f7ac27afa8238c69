// The quick re-entry PIN is never kept as typed: a salted PBKDF2 hash (SHA-256) is stored with its
// salt and iteration count, and an entered PIN is compared with it in constant time.

const scheme = 'pbkdf2-sha256';
const saltBytes = 16;
const hashBits = 256;

/** The iteration count of new hashes; a stored hash keeps the count it was made with. */
export const pinHashIterations = 210_000;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array | undefined {
  try {
    return Uint8Array.from(atob(text), (character) => character.charCodeAt(0));
  } catch {
    return undefined;
  }
}

async function derive(pin: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const subtle = globalThis.crypto.subtle;
  const key = await subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, ['deriveBits']);
  const bits = await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations }, key, hashBits);
  return new Uint8Array(bits);
}

/** "pbkdf2-sha256$<iterations>$<salt>$<hash>", salt and hash in Base64; a new random salt every time. */
export async function hashPin(pin: string, iterations: number = pinHashIterations): Promise<string> {
  const salt = globalThis.crypto.getRandomValues(new Uint8Array(saltBytes));
  const hash = await derive(pin, salt, iterations);
  return [scheme, String(iterations), toBase64(salt), toBase64(hash)].join('$');
}

function equalInConstantTime(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}

/** Whether `pin` is the PIN of the stored hash; false for an absent or unreadable one. */
export async function isPinOfHash(pin: string, stored: string | undefined): Promise<boolean> {
  if (stored === undefined) return false;
  const parts = stored.split('$');
  if (parts.length !== 4 || parts[0] !== scheme) return false;
  const iterations = Number(parts[1]);
  const salt = fromBase64(parts[2] ?? '');
  const expected = fromBase64(parts[3] ?? '');
  if (!Number.isSafeInteger(iterations) || iterations < 1 || salt === undefined || expected === undefined) return false;
  if (expected.length * 8 !== hashBits) return false;
  return equalInConstantTime(await derive(pin, salt, iterations), expected);
}
