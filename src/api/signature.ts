import { getRandomValues } from 'expo-crypto';

import { md5 } from './md5';

/** A uniform fraction in [0, 1) from 53 bits of the platform's secure random source. */
export function secureFraction(): number {
  const words = getRandomValues(new Uint32Array(2));
  return ((words[0] >>> 11) * 2 ** 32 + words[1]) / 2 ** 53;
}

/** Up to 13 base-36 digits of a fraction; fewer when its expansion is shorter. */
export function noncePiece(fraction: number): string {
  return fraction.toString(36).substring(2, 15);
}

/** md5(text + nonce) + "|" + nonce, with a fresh two-piece nonce on every call. */
export function generateSignature(
  text: string,
  nextFraction: () => number = secureFraction,
): string {
  const nonce = noncePiece(nextFraction()) + noncePiece(nextFraction());
  return `${md5(text + nonce)}|${nonce}`;
}
