/*
 * Turns screenshot bytes into flat RGBA pixels and works on that one shape: decodePng yields {
 * width, height, data }, crop returns the same shape, and changedShare compares two of them, so
 * crops can be compared just as whole images can.
 */
import { inflateSync } from 'node:zlib';

// Just enough PNG reading for Chromium screenshots: 8-bit RGB/RGBA, not interlaced.
export function decodePng(buffer) {
  let pos = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat = [];
  while (pos < buffer.length) {
    const length = buffer.readUInt32BE(pos);
    const type = buffer.toString('ascii', pos + 4, pos + 8);
    const data = buffer.subarray(pos + 8, pos + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      const depth = data[8];
      const colorType = data[9];
      if (depth !== 8 || data[12] !== 0 || (colorType !== 2 && colorType !== 6)) {
        throw new Error(`unsupported PNG (depth ${depth}, colour type ${colorType}, interlace ${data[12]})`);
      }
      channels = colorType === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      // One zlib stream may be split across IDAT chunks, so the pieces are joined before
      // inflating.
      idat.push(data);
    } else if (type === 'IEND') {
      break;
    }
    // Beyond its data a chunk holds 12 bytes: length, type and CRC, four each.
    pos += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const out = Buffer.alloc(width * height * 4);
  let prev = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    // Each row is a filter byte plus stride bytes; 100 RGB pixels give stride 300, so row 1 starts
    // at 301.
    const filter = raw[y * (stride + 1)];
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let i = 0; i < stride; i++) {
      // Left, above and upper-left bytes, already unfiltered; outside the image they count as 0.
      const a = i >= channels ? line[i - channels] : 0;
      const b = prev[i];
      const c = i >= channels ? prev[i - channels] : 0;
      let add = 0;
      if (filter === 1) add = a;
      else if (filter === 2) add = b;
      else if (filter === 3) add = (a + b) >> 1;
      else if (filter === 4) {
        // Paeth: a=10, b=20, c=12 gives p=18 and distances 8, 2, 6, so b wins; ties prefer a, then
        // b.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        add = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      line[i] = (line[i] + add) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      out[o] = line[x * channels];
      out[o + 1] = line[x * channels + 1];
      out[o + 2] = line[x * channels + 2];
      out[o + 3] = channels === 4 ? line[x * channels + 3] : 255;
    }
    prev = line;
  }
  return { width, height, data: out };
}

/** Share of pixels whose colour differs by more than `threshold` (0–255) in any channel. */
export function changedShare(a, b, threshold = 12) {
  if (a.width !== b.width || a.height !== b.height) throw new Error('images differ in size');
  let changed = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    // Alpha is ignored, and a difference of exactly the threshold does not count as changed.
    const d = Math.max(
      Math.abs(a.data[i] - b.data[i]),
      Math.abs(a.data[i + 1] - b.data[i + 1]),
      Math.abs(a.data[i + 2] - b.data[i + 2]),
    );
    if (d > threshold) changed++;
  }
  return changed / (a.width * a.height);
}

/** The part of a decoded image inside `box` (whole pixels, in the image's own pixels). */
export function crop(image, box) {
  // Clamped to the image: x=-5 with width 20 starts at 0 and keeps 15 columns.
  const x0 = Math.max(0, Math.floor(box.x));
  const y0 = Math.max(0, Math.floor(box.y));
  const width = Math.min(image.width, Math.floor(box.x + box.width)) - x0;
  const height = Math.min(image.height, Math.floor(box.y + box.height)) - y0;
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const from = ((y0 + y) * image.width + x0) * 4;
    data.set(image.data.subarray(from, from + width * 4), y * width * 4);
  }
  return { width, height, data };
}
