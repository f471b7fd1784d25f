// MD5 message digest (RFC 1321). Each UTF-16 code unit counts as one byte (its low eight
// bits); the texts signed here are ASCII.

const SHIFTS = [
  7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9, 14,
  20, 5, 9, 14, 20, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 6, 10, 15, 21, 6,
  10, 15, 21, 6, 10, 15, 21, 6, 10, 15, 21,
];

// T[i] = floor(2^32 × |sin(i + 1)|)
const T = Array.from(
  { length: 64 },
  (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) >>> 0,
);

function rotateLeft(x: number, n: number): number {
  return (x << n) | (x >>> (32 - n));
}

function toBytes(text: string): Uint8Array {
  const length = text.length;
  // Message, the 0x80 marker, zero padding to 56 mod 64, then the 64-bit bit length.
  const padded = new Uint8Array((((length + 8) >>> 6) + 1) * 64);
  for (let i = 0; i < length; i += 1) padded[i] = text.charCodeAt(i) & 0xff;
  padded[length] = 0x80;
  const bits = length * 8;
  const end = padded.length;
  for (let i = 0; i < 4; i += 1) padded[end - 8 + i] = (bits >>> (8 * i)) & 0xff;
  // High word of the length: only reached by texts of 512 MiB and more.
  const high = Math.floor(bits / 2 ** 32);
  for (let i = 0; i < 4; i += 1) padded[end - 4 + i] = (high >>> (8 * i)) & 0xff;
  return padded;
}

function wordHex(word: number): string {
  let hex = '';
  for (let i = 0; i < 4; i += 1) hex += ((word >>> (8 * i)) & 0xff).toString(16).padStart(2, '0');
  return hex;
}

export function md5(text: string): string {
  const bytes = toBytes(text);
  let a0 = 0x67452301;
  let b0 = 0xefcdab89;
  let c0 = 0x98badcfe;
  let d0 = 0x10325476;
  const m = new Array<number>(16);

  for (let offset = 0; offset < bytes.length; offset += 64) {
    for (let j = 0; j < 16; j += 1) {
      const k = offset + j * 4;
      m[j] = bytes[k] | (bytes[k + 1] << 8) | (bytes[k + 2] << 16) | (bytes[k + 3] << 24);
    }
    let a = a0;
    let b = b0;
    let c = c0;
    let d = d0;
    for (let i = 0; i < 64; i += 1) {
      let f: number;
      let g: number;
      if (i < 16) {
        f = (b & c) | (~b & d);
        g = i;
      } else if (i < 32) {
        f = (d & b) | (~d & c);
        g = (5 * i + 1) % 16;
      } else if (i < 48) {
        f = b ^ c ^ d;
        g = (3 * i + 5) % 16;
      } else {
        f = c ^ (b | ~d);
        g = (7 * i) % 16;
      }
      const next = d;
      d = c;
      c = b;
      b = (b + rotateLeft((a + f + T[i] + m[g]) | 0, SHIFTS[i])) | 0;
      a = next;
    }
    a0 = (a0 + a) | 0;
    b0 = (b0 + b) | 0;
    c0 = (c0 + c) | 0;
    d0 = (d0 + d) | 0;
  }
  return wordHex(a0) + wordHex(b0) + wordHex(c0) + wordHex(d0);
}
