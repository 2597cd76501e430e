// SHA-256 in plain JavaScript: the same on every platform, with no native module and no
// asynchronous `crypto.subtle` (which phones do not have).

const ROUND_CONSTANTS = new Uint32Array([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5,
  0xd807aa98, 0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174,
  0xe49b69c1, 0xefbe4786, 0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da,
  0x983e5152, 0xa831c66d, 0xb00327c8, 0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967,
  0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13, 0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85,
  0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819, 0xd6990624, 0xf40e3585, 0x106aa070,
  0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a, 0x5b9cca4f, 0x682e6ff3,
  0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7, 0xc67178f2,
]);

const INITIAL_HASH = [
  0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
];

/**
 * Rotates a 32-bit word right. `>>>` brings in zeros from the left and the other shift puts the
 * dropped bits there: rotating 1 by 7 gives 0x02000000. The result is a signed number and may be
 * negative, which the later `| 0` sums allow for.
 */
const rotate = (value: number, bits: number) => (value >>> bits) | (value << (32 - bits));

/** The UTF-8 bytes of a text. */
export function utf8Bytes(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** The SHA-256 digest of some bytes. */
export function sha256(message: Uint8Array): Uint8Array {
  // The message, a 1 bit, zeros, and its length in bits, to a whole number of 64-byte blocks.
  const blockCount = Math.ceil((message.length + 9) / 64);
  // The 9 extra bytes are the 0x80 marker and the 8-byte length. 55 bytes still fit one block (64
  // / 64), while 56 need two (65 / 64, rounded up). A new array is all zeros, which supplies the
  // padding between.
  const padded = new Uint8Array(blockCount * 64);
  padded.set(message);
  padded[message.length] = 0x80;
  const view = new DataView(padded.buffer);
  const bitLength = message.length * 8;
  // The length is a 64-bit big-endian number written in two halves. The upper half comes from a
  // division because bit operators see only 32 bits: 2^29 bytes are 2^32 bits, so the halves are 1
  // and 0.
  view.setUint32(padded.length - 8, Math.floor(bitLength / 0x100000000));
  view.setUint32(padded.length - 4, bitLength >>> 0);

  // A copy, since the loop below changes `hash` in place and the constant must serve the next call
  // too.
  const hash = INITIAL_HASH.slice();
  const words = new Uint32Array(64);
  for (let block = 0; block < blockCount; block += 1) {
    // `getUint32` reads big-endian by default, as SHA-256 requires, whatever the machine's own
    // byte order.
    for (let i = 0; i < 16; i += 1) words[i] = view.getUint32(block * 64 + i * 4);
    for (let i = 16; i < 64; i += 1) {
      const w15 = words[i - 15]!;
      const w2 = words[i - 2]!;
      const s0 = rotate(w15, 7) ^ rotate(w15, 18) ^ (w15 >>> 3);
      const s1 = rotate(w2, 17) ^ rotate(w2, 19) ^ (w2 >>> 10);
      // The plain sum stays far below 2^53 and so is exact; `| 0` then wraps it to 32 bits.
      words[i] = (words[i - 16]! + s0 + words[i - 7]! + s1) | 0;
    }
    let [a, b, c, d, e, f, g, h] = hash as [
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    for (let i = 0; i < 64; i += 1) {
      const s1 = rotate(e, 6) ^ rotate(e, 11) ^ rotate(e, 25);
      const choice = (e & f) ^ (~e & g);
      const t1 = (h + s1 + choice + ROUND_CONSTANTS[i]! + words[i]!) | 0;
      const s0 = rotate(a, 2) ^ rotate(a, 13) ^ rotate(a, 22);
      const majority = (a & b) ^ (a & c) ^ (b & c);
      const t2 = (s0 + majority) | 0;
      // The order matters: each variable takes its neighbour's old value before that neighbour is
      // overwritten. `e` needs the old `d`, and `a` is set last because `b` takes its old value.
      h = g;
      g = f;
      f = e;
      e = (d + t1) | 0;
      d = c;
      c = b;
      b = a;
      a = (t1 + t2) | 0;
    }
    const rounds = [a, b, c, d, e, f, g, h];
    // Adding to the previous hash, rather than replacing it, chains the blocks: this sum is the
    // starting state of the next one.
    for (let i = 0; i < 8; i += 1) hash[i] = (hash[i]! + rounds[i]!) | 0;
  }

  const digest = new Uint8Array(32);
  const out = new DataView(digest.buffer);
  // Words may be negative after `| 0`; `>>> 0` gives the same 32 bits as an unsigned number.
  hash.forEach((word, i) => out.setUint32(i * 4, word >>> 0));
  return digest;
}

/** The digest of a text's UTF-8 bytes, as 64 lowercase hex digits. */
export function sha256Hex(text: string): string {
  let hex = '';
  // The padding keeps two digits for bytes below 16 (10 becomes "0a"); without it the text could
  // be shorter than 64 digits.
  for (const byte of sha256(utf8Bytes(text))) hex += byte.toString(16).padStart(2, '0');
  return hex;
}
