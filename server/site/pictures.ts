/*
 * Draws portraits chosen by a number and weather icons chosen by a short code, both as PNG. Each
 * kind takes the same path: look in a module-level cache, paint shapes on a fresh Canvas, encode
 * it and store the buffer. Later shapes cover earlier ones, so the order of the drawing calls is
 * part of the picture. The cached buffer itself is handed out, so callers must not write to it.
 */
import { Canvas, hexColor, type Rgba } from "./raster";

const BACKGROUNDS: readonly (readonly [string, string])[] = [
  ["#335CA9", "#36D1DC"],
  ["#11998E", "#38EF7D"],
  ["#FC4A1A", "#F7B733"],
  ["#7F00FF", "#E100FF"],
  ["#0083B0", "#00B4DB"],
  ["#DD2476", "#FF512F"],
];
const SKIN = ["#F1C27D", "#E0AC69", "#C68642", "#8D5524", "#FFDBAC", "#A0522D"];
const HAIR = ["#2C1B10", "#5A3825", "#B55239", "#E6BE8A", "#1B1B1B", "#8E8E8E"];
const JERSEY = ["#FFFFFF", "#F2C94C", "#EB5757", "#27AE60", "#2D9CDB", "#333333"];

const PORTRAIT_SIZE = 160;
const portraitCache = new Map<number, Buffer>();

/**
 * A head-and-shoulders portrait drawn from a number, so every athlete and user has a stable
 * picture of their own without any image files. Kept in memory once drawn.
 */
export function portraitPng(seed: number): Buffer {
  const cached = portraitCache.get(seed);
  if (cached) return cached;
  // The salt shifts the index from one feature to the next. Seed 1 with salt 1 gives 112648, and
  // 112648 % 6 is 4, the fifth background. The seed must be whole, as a fraction would hit no
  // entry; Math.abs keeps negative ones in range. Adding or reordering colours changes the
  // portraits of existing seeds.
  const pick = <T>(items: readonly T[], salt: number): T =>
    items[Math.abs(seed * 7919 + salt * 104729) % items.length];
  const size = PORTRAIT_SIZE;
  const canvas = new Canvas(size, size);
  const [top, bottom] = pick(BACKGROUNDS, 1);
  canvas.verticalGradient(hexColor(top), hexColor(bottom));
  const skin = hexColor(pick(SKIN, 2));
  const hair = hexColor(pick(HAIR, 3));
  // The ellipse is centred just below the bottom edge, so its upper part alone shows, as
  // shoulders. At 160 pixels it starts at y 115.2, where the neck drawn next ends.
  canvas.ellipse(size / 2, size * 1.02, size * 0.42, size * 0.3, hexColor(pick(JERSEY, 4)));
  canvas.rect(size * 0.44, size * 0.58, size * 0.12, size * 0.14, skin);
  // Hair goes on before the face, which is narrower and sits lower, so about ten pixels of hair
  // stay visible above the forehead.
  canvas.ellipse(size / 2, size * 0.36, size * 0.2, size * 0.2, hair);
  canvas.ellipse(size / 2, size * 0.42, size * 0.17, size * 0.2, skin);
  const eye: Rgba = [40, 40, 40, 255];
  canvas.circle(size * 0.44, size * 0.41, size * 0.018, eye);
  canvas.circle(size * 0.56, size * 0.41, size * 0.018, eye);
  canvas.line(size * 0.45, size * 0.5, size * 0.55, size * 0.5, size * 0.015, [150, 60, 60, 255]);
  const png = canvas.toPng();
  portraitCache.set(seed, png);
  return png;
}

const WEATHER_SIZE = 100;
const SUN = hexColor("#FDB813");
const MOON = hexColor("#F4F1C9");
const CLOUD = hexColor("#F5F7FA");
const DARK_CLOUD = hexColor("#9AA5B1");
const RAIN = hexColor("#4A90E2");
const BOLT = hexColor("#F8E71C");
const weatherCache = new Map<string, Buffer>();

/** Icon names of the provider's form: two digits for the condition, then d (day) or n (night). */
const WEATHER_ICON = /^(01|02|03|04|09|10|11|13|50)(d|n)$/;

/** Our own drawings for the weather icons, one per condition and time of day. */
export function weatherIconPng(icon: string): Buffer | null {
  const match = WEATHER_ICON.exec(icon);
  // Names are checked before the cache is used, so it can hold no more than 18 icons: nine
  // conditions, each by day and night.
  if (!match) return null;
  const cached = weatherCache.get(icon);
  if (cached) return cached;
  const [, condition, time] = match;
  const canvas = new Canvas(WEATHER_SIZE, WEATHER_SIZE);
  // The sky comes first so that the cloud can cover part of it. With a cloud, the shift of -14
  // moves the centre from (50, 45) to (36, 31), where the sun or moon peeks out at the upper left.
  if (condition === "01" || condition === "02" || condition === "10")
    drawSky(canvas, time === "d", condition === "01" ? 0 : -14);
  if (condition !== "01")
    drawCloud(
      canvas,
      condition === "04" || condition === "09" || condition === "11" ? DARK_CLOUD : CLOUD,
    );
  if (condition === "09" || condition === "10") drawRain(canvas);
  if (condition === "11") drawBolt(canvas);
  if (condition === "13") drawSnow(canvas);
  if (condition === "50") drawMist(canvas);
  const png = canvas.toPng();
  weatherCache.set(icon, png);
  return png;
}

function drawSky(canvas: Canvas, day: boolean, shift: number): void {
  const cx = 50 + shift;
  const cy = 45 + shift;
  if (!day) {
    // A point counts when it is inside the moon's disc but outside a second one moved 10 right and
    // 8 up. Cutting the shape this way, not painting over it, leaves the rest transparent.
    const crescent = (x: number, y: number): boolean =>
      (x - cx) ** 2 + (y - cy) ** 2 <= 22 ** 2 && (x - cx - 10) ** 2 + (y - cy + 8) ** 2 > 20 ** 2;
    canvas.fillShape(crescent, MOON);
    return;
  }
  for (let ray = 0; ray < 8; ray++) {
    const angle = (ray * Math.PI) / 4;
    canvas.line(
      cx + Math.cos(angle) * 26,
      cy + Math.sin(angle) * 26,
      cx + Math.cos(angle) * 34,
      cy + Math.sin(angle) * 34,
      5,
      SUN,
    );
  }
  canvas.circle(cx, cy, 20, SUN);
}

function drawCloud(canvas: Canvas, color: Rgba): void {
  // The circles and the bar overlap in one opaque colour, so no seams show. The cloud ends at
  // about y 74, and rain, snow and mist are placed below that.
  canvas.circle(38, 58, 16, color);
  canvas.circle(56, 50, 20, color);
  canvas.circle(70, 60, 13, color);
  canvas.rect(30, 58, 48, 15, color);
}

function drawRain(canvas: Canvas): void {
  for (const x of [38, 52, 66]) canvas.line(x, 80, x - 5, 92, 4, RAIN);
}

function drawBolt(canvas: Canvas): void {
  canvas.line(56, 74, 48, 86, 5, BOLT);
  canvas.line(48, 86, 58, 86, 5, BOLT);
  canvas.line(58, 86, 50, 98, 5, BOLT);
}

function drawSnow(canvas: Canvas): void {
  for (const [x, y] of [
    [38, 84],
    [52, 90],
    [66, 84],
  ])
    canvas.circle(x, y, 4, CLOUD);
}

function drawMist(canvas: Canvas): void {
  for (const y of [80, 88, 96]) canvas.rect(26, y - 2, 52, 4, DARK_CLOUD);
}
