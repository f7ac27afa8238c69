/*
 * Checks making and matching PIN hashes through the stored string, which carries everything needed
 * to derive the hash again. Passing 1000 iterations makes a derivation far cheaper than the
 * default 210,000.
 */
import { describe, expect, it } from 'vitest';
import { hashPin, isPinOfHash } from './pin_hash';

describe('PIN hash', () => {
  it('keeps no trace of the PIN, salts every hash and names its iteration count', async () => {
    const first = await hashPin('1234', 1000);
    const second = await hashPin('1234', 1000);
    expect(first).not.toContain('1234');
    // The random salt makes two hashes of one PIN differ, so stored strings cannot be compared
    // with each other as text.
    expect(first).not.toBe(second);
    expect(first.split('$').slice(0, 2)).toEqual(['pbkdf2-sha256', '1000']);
  });

  it('matches the right PIN only, also with the iteration count it was made with', async () => {
    const stored = await hashPin('0907', 1000);
    expect(await isPinOfHash('0907', stored)).toBe(true);
    for (const wrong of ['0908', '090', '09070', '', '７９０７']) expect(await isPinOfHash(wrong, stored)).toBe(false);
    // Made with the default count and still matched, because the count is read back from the
    // stored string.
    expect(await isPinOfHash('0907', await hashPin('0907'))).toBe(true);
  });

  it.each([
    ['nothing stored', undefined],
    ['a PIN kept as typed', '0907'],
    ['another scheme', 'sha1$1000$AAAA$AAAA'],
    ['an unreadable salt', 'pbkdf2-sha256$1000$%%%$AAAA'],
    ['a zero iteration count', 'pbkdf2-sha256$0$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA='],
    ['a short hash', 'pbkdf2-sha256$1000$AAAAAAAAAAAAAAAAAAAAAA==$AAAA'],
  ])('answers false for %s', async (_case, stored) => {
    // Each case is refused before a key is derived: AAAA, for instance, decodes to 3 bytes, which
    // is 24 bits and not 256.
    expect(await isPinOfHash('0907', stored)).toBe(false);
  });
});
