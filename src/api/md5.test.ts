/*
 * Checks `md5` in two ways: against fixed published digests, and against Node's own MD5 on random
 * printable texts whose lengths cross the padding boundaries.
 */
import { createHash } from 'crypto';

import { md5 } from './md5';

describe('md5', () => {
  // Test suite of RFC 1321, appendix A.5.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    [
      'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789',
      'd174ab98d277d9f5a5611c2c9f419d9f',
    ],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('md5(%j)', (text, digest) => {
    expect(md5(text)).toBe(digest);
  });

  it("agrees with Node's MD5 on random ASCII of every length around the block edges", () => {
    const randomAscii = (length: number) =>
      Array.from({ length }, () => String.fromCharCode(32 + Math.floor(Math.random() * 95))).join(
        '',
      );
    // Lengths 0 to 139 cross each padding edge: 55 characters still fit one 64-byte block, 56 need
    // two, 120 need three. The last two run many blocks.
    const lengths = [...Array.from({ length: 140 }, (_, i) => i), 1000, 4096];
    for (const length of lengths) {
      const text = randomAscii(length);
      // 'latin1' gives one byte per character, as `md5` counts them.
      expect(md5(text)).toBe(createHash('md5').update(text, 'latin1').digest('hex'));
    }
  });
});
