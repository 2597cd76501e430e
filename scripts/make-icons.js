#!/usr/bin/env node
// Draws the app icons of the web manifest (public/icons/icon-<size>.png): the primary-colour
// square with a white tick, written as PNG with Node's zlib so that no image tool is needed.
//   node scripts/make-icons.js
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const SIZES = [192, 512];
const FROM = [0x5b, 0x5f, 0xef]; // primary
const TO = [0x70, 0x74, 0xf9]; // accent
const SAMPLES = 4; // per side, for smooth edges
// The tick, in units of the icon's side, kept inside the middle of a maskable icon's safe zone.
const TICK = [
  [0.3, 0.52],
  [0.44, 0.66],
  [0.71, 0.38],
];
const TICK_HALF_WIDTH = 0.045;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let crc = 0xffffffff;
  for (const byte of buffer) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of RGBA rows. */
function encodePng(size, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y += 1) {
    rows[y * (size * 4 + 1)] = 0; // no filter
    rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function distanceToSegment(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function onTick(x, y) {
  for (let i = 0; i + 1 < TICK.length; i += 1) {
    if (distanceToSegment(x, y, TICK[i], TICK[i + 1]) <= TICK_HALF_WIDTH) return true;
  }
  return false;
}

function drawIcon(size) {
  const rgba = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      let white = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          if (onTick((x + (sx + 0.5) / SAMPLES) / size, (y + (sy + 0.5) / SAMPLES) / size)) {
            white += 1;
          }
        }
      }
      const cover = white / (SAMPLES * SAMPLES);
      const shade = (x + y) / (2 * size);
      const offset = (y * size + x) * 4;
      for (let c = 0; c < 3; c += 1) {
        const base = FROM[c] + (TO[c] - FROM[c]) * shade;
        rgba[offset + c] = Math.round(base + (255 - base) * cover);
      }
      rgba[offset + 3] = 255;
    }
  }
  return encodePng(size, rgba);
}

if (require.main === module) {
  const dir = path.resolve(__dirname, '..', 'public', 'icons');
  fs.mkdirSync(dir, { recursive: true });
  for (const size of SIZES) {
    fs.writeFileSync(path.join(dir, `icon-${size}.png`), drawIcon(size));
    console.log(`public/icons/icon-${size}.png`);
  }
}

module.exports = { drawIcon, encodePng };
