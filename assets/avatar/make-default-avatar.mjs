// Draws the default avatar: a grey head-and-shoulders figure on a light grey square, which the app
// clips to a circle. Run with `node assets/avatar/make-default-avatar.mjs`; it rewrites the PNG next
// to it.
import { Buffer } from "node:buffer";
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { encodePng } from "../png-encoder.mjs";

const SIZE = 256;
const SAMPLES = 4;
const BACKGROUND = [0xf2, 0xf2, 0xf2];
const FIGURE = [0x97, 0x97, 0x97];
const here = dirname(fileURLToPath(import.meta.url));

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
writeFileSync(join(here, "default-avatar.png"), encodePng(rgb, SIZE, SIZE, 3));
