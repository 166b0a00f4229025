// Draws the default avatar: a grey head-and-shoulders figure on a light grey square, which the app
// clips to a circle. Run with `node assets/avatar/make-default-avatar.mjs`; it rewrites the PNG next
// to it.
import { Buffer } from "node:buffer";
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";

const SIZE = 256;
const SAMPLES = 4;
const BACKGROUND = [0xf2, 0xf2, 0xf2];
const FIGURE = [0x97, 0x97, 0x97];
const here = dirname(fileURLToPath(import.meta.url));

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

function encodePng(rgb) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  const stride = SIZE * 3 + 1;
  const rows = Buffer.alloc(stride * SIZE);
  for (let y = 0; y < SIZE; y++) rgb.copy(rows, y * stride + 1, y * SIZE * 3, (y + 1) * SIZE * 3);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

// The head is a circle; the shoulders are the top of a wide ellipse cut off by the bottom edge.
function inFigure(x, y) {
  const head = Math.hypot(x - 128, y - 100) <= 46;
  const shoulders = ((x - 128) / 92) ** 2 + ((y - 236) / 78) ** 2 <= 1;
  return head || shoulders;
}

const rgb = Buffer.alloc(SIZE * SIZE * 3);
for (let y = 0; y < SIZE; y++) {
  for (let x = 0; x < SIZE; x++) {
    let covered = 0;
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        if (inFigure(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) covered++;
      }
    }
    const share = covered / (SAMPLES * SAMPLES);
    for (let channel = 0; channel < 3; channel++) {
      rgb[(y * SIZE + x) * 3 + channel] = Math.round(
        BACKGROUND[channel] * (1 - share) + FIGURE[channel] * share,
      );
    }
  }
}
writeFileSync(join(here, "default-avatar.png"), encodePng(rgb));
