// Draws the splash artwork: the event's name in block letters and the round logo, each on a
// transparent canvas of the same phone-portrait size so they line up when both are scaled to fit.
// Run with `node assets/splash/make-artwork.mjs`; it rewrites the two PNG files next to it.
import { Buffer } from "node:buffer";
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { encodePng } from "../png-encoder.mjs";

const WIDTH = 750;
const HEIGHT = 1624;
const SAMPLES = 4;
const here = dirname(fileURLToPath(import.meta.url));

const WHITE = [255, 255, 255];
const ORANGE = [0xf8, 0x98, 0x36];
const RED = [0xee, 0x25, 0x64];

/** Paints shapes in order; `colorAt(x, y)` gives a colour or null for each sample point. */
function paint(colorAt) {
  const rgba = Buffer.alloc(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const color = colorAt(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES);
          if (!color) continue;
          r += color[0];
          g += color[1];
          b += color[2];
          covered++;
        }
      }
      if (covered === 0) continue;
      const offset = (y * WIDTH + x) * 4;
      rgba[offset] = Math.round(r / covered);
      rgba[offset + 1] = Math.round(g / covered);
      rgba[offset + 2] = Math.round(b / covered);
      rgba[offset + 3] = Math.round((255 * covered) / (SAMPLES * SAMPLES));
    }
  }
  return rgba;
}

// Block letters, five columns by seven rows.
const GLYPHS = {
  A: ["01110", "10001", "10001", "11111", "10001", "10001", "10001"],
  E: ["11111", "10000", "10000", "11110", "10000", "10000", "11111"],
  G: ["01111", "10000", "10000", "10111", "10001", "10001", "01111"],
  K: ["10001", "10010", "10100", "11000", "10100", "10010", "10001"],
  L: ["10000", "10000", "10000", "10000", "10000", "10000", "11111"],
  M: ["10001", "11011", "10101", "10101", "10001", "10001", "10001"],
  O: ["01110", "10001", "10001", "10001", "10001", "10001", "01110"],
  R: ["11110", "10001", "10001", "11110", "10100", "10010", "10001"],
  S: ["01111", "10000", "10000", "01110", "00001", "00001", "11110"],
};

/** A line of block letters centred on `centerY`, with cells `cell` points wide. */
function textLine(text, centerY, cell) {
  const advance = 6 * cell;
  const width = text.length * advance - cell;
  const left = (WIDTH - width) / 2;
  const top = centerY - 3.5 * cell;
  return (x, y) => {
    const column = Math.floor((x - left) / cell);
    const row = Math.floor((y - top) / cell);
    if (row < 0 || row > 6 || column < 0) return false;
    const letter = text[Math.floor(column / 6)];
    const glyph = GLYPHS[letter];
    return Boolean(glyph) && column % 6 !== 5 && glyph[row][column % 6] === "1";
  };
}

function starContains(x, y, cx, cy, outer, inner) {
  const angle = Math.atan2(y - cy, x - cx) + Math.PI / 2;
  const distance = Math.hypot(x - cx, y - cy);
  const sector = (2 * Math.PI) / 5;
  const within = ((angle % sector) + sector) % sector;
  const t = Math.abs(within - sector / 2) / (sector / 2);
  // Radius of the star's outline at this angle: inner between the points, outer at each point.
  const radius = inner + (outer - inner) * t ** 2;
  return distance <= radius;
}

const title = [textLine("KELMORA", HEIGHT * 0.72, 14), textLine("GAMES", HEIGHT * 0.72 + 120, 14)];
writeFileSync(
  join(here, "splash-text.png"),
  encodePng(
    paint((x, y) => (title.some((letters) => letters(x, y)) ? WHITE : null)),
    WIDTH,
    HEIGHT,
    4,
  ),
);

const cx = WIDTH / 2;
const cy = HEIGHT * 0.42;
writeFileSync(
  join(here, "splash-logo.png"),
  encodePng(
    paint((x, y) => {
      const distance = Math.hypot(x - cx, y - cy);
      if (starContains(x, y, cx, cy, 92, 40)) return ORANGE;
      if (distance <= 150 && distance >= 122) return WHITE;
      if (distance <= 108 && distance >= 100) return RED;
      return null;
    }),
    WIDTH,
    HEIGHT,
    4,
  ),
);
