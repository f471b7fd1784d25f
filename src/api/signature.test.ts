/*
 * Checks the signature format end to end: a 32-digit hex md5, a bar, then the nonce that was
 * hashed after the input. The random source is mocked, so a test can run on real randomness, on
 * fixed words, or past it through generateSignature's second argument.
 */
import { getRandomValues } from 'expo-crypto';

import { md5 } from './md5';
import { generateSignature, noncePiece, secureFraction } from './signature';

jest.mock('expo-crypto', () => ({ getRandomValues: jest.fn() }));

/**
 * Two pieces of at most 13 digits give the upper bound of 26. Zero digits must match too, because
 * a fraction of 0 prints as "0" and leaves nothing after its second character.
 */
const SIGNATURE = /^([0-9a-f]{32})\|([0-9a-z]{0,26})$/;

describe('generateSignature', () => {
  beforeEach(() => {
    // Stand in for the platform source with Node's own.
    const { webcrypto } = jest.requireActual<typeof import('crypto')>('crypto');
    jest
      .mocked(getRandomValues)
      .mockImplementation((array) => webcrypto.getRandomValues(array as Uint32Array) as never);
  });

  it('appends the nonce it hashed, so the service can recompute the digest', () => {
    const input = '212612345678';
    const signature = generateSignature(input);
    const [, digest, nonce] = SIGNATURE.exec(signature) ?? [];
    expect(digest).toBeDefined();
    expect(md5(input + nonce)).toBe(digest);
    expect(getRandomValues).toHaveBeenCalled();
  });

  it('draws a fresh nonce on every call', () => {
    const signatures = new Set(Array.from({ length: 50 }, () => generateSignature('2126')));
    expect(signatures.size).toBe(50);
  });

  it('builds each piece from at most the first 13 base-36 fraction digits', () => {
    // 2^-53 is "0.0000000000em2djky0vz9" in base 36; 0.5 is "0.i".
    const fractions = [0.5, 2 ** -53];
    const signature = generateSignature('2126', () => fractions.shift() ?? 0);
    expect(signature).toBe(`${md5('2126i0000000000em2')}|i0000000000em2`);
    expect(noncePiece(2 ** -53)).toBe('0000000000em2');
  });

  it('turns the secure source into fractions in [0, 1)', () => {
    // All bits set gives (2^21 - 1) * 2^32 + 2^32 - 1 = 2^53 - 1, and dividing by 2^53 stays just
    // under 1.
    jest.mocked(getRandomValues).mockImplementation((array) => {
      (array as Uint32Array).fill(0xffffffff);
      return array;
    });
    const top = secureFraction();
    expect(top).toBeLessThan(1);
    expect(top).toBeGreaterThan(0.999999);
    jest.mocked(getRandomValues).mockImplementation((array) => {
      (array as Uint32Array).fill(0);
      return array;
    });
    expect(secureFraction()).toBe(0);
    expect(generateSignature('x').split('|')[1]).toBe('');
  });
});
