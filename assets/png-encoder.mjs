// The PNG encoder the artwork scripts share, so they need no image package: 8-bit pixels, rows
// unfiltered, one deflated IDAT chunk.
import { Buffer } from "node:buffer";
import { deflateSync } from "node:zlib";

// PNG colour types by channels per pixel.
const COLOR_TYPE = { 3: 2, 4: 6 };

function crc32(bytes) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG file of `width` × `height` pixels, each `channels` bytes (3 for RGB, 4 for RGBA). */
export function encodePng(pixels, width, height, channels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = COLOR_TYPE[channels];
  const row = width * channels;
  const stride = row + 1;
  // Each row starts with filter byte 0 (none), which Buffer.alloc has already written.
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) pixels.copy(rows, y * stride + 1, y * row, (y + 1) * row);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}
