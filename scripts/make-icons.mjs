// Writes the app icon and splash mark as plain PNGs (no image tools needed).
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Bitwise CRC-32 as PNG requires it. The last shift makes the result unsigned, since writeUInt32BE
 * refuses negative numbers.
 */
function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}
/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
function png(size, pixel) {
  const rows = [];
  for (let y = 0; y < size; y++) {
    // Each row starts with a filter byte, left at 0 for no filter, then four bytes per pixel.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) row.set(pixel(x / size, y / size), 1 + x * 4);
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits per channel, colour type 6 (RGBA); the remaining header bytes stay 0.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
// A pale ring on ink: the wordmark's "C".
const mark = (bg) => (u, v) => {
  const d = Math.hypot(u - 0.5, v - 0.5);
  // Distances are fractions of the side: at 512 pixels the ring runs from about 113 to 143 pixels
  // from the centre. The last condition opens its right side.
  const ring = d > 0.22 && d < 0.28 && !(u > 0.6 && Math.abs(v - 0.5) < 0.12);
  if (ring) return [244, 244, 242, 255];
  return bg;
};
writeFileSync('assets/icon.png', png(512, mark([10, 10, 10, 255])));
writeFileSync('assets/splash.png', png(400, mark([0, 0, 0, 0])));
