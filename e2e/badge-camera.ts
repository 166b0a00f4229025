import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import QRCode from "qrcode";

import { chromiumExecutable } from "./chromium";

/** The person a badge names; the scanner reads these from its QR code. */
export interface BadgePerson {
  firstName: string;
  lastName: string;
  userId: string;
}

const WIDTH = 480;
const HEIGHT = 360;
const FRAMES = 5;
const QUIET_ZONE_MODULES = 4;
const WHITE_LUMA = 235;
const BLACK_LUMA = 16;
const NEUTRAL_CHROMA = 128;

/** A badge's QR text: a leading part, then Base64 of the UTF-8 text "first;last;user id". */
export function badgeText(person: BadgePerson): string {
  const fields = `${person.firstName};${person.lastName};${person.userId}`;
  return `GAMES26,${Buffer.from(fields, "utf8").toString("base64")}`;
}

/**
 * A short Y4M video (4:2:0, the format Chromium's fake camera plays in a loop) of the QR code of
 * `text` in black on white, centred in the picture.
 */
function writeQrVideo(text: string, path: string): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
  const span = modules.size + 2 * QUIET_ZONE_MODULES;
  const scale = Math.floor((Math.min(WIDTH, HEIGHT) * 0.8) / span);
  const left = Math.floor((WIDTH - span * scale) / 2);
  const top = Math.floor((HEIGHT - span * scale) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE_LUMA);
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (!modules.get(row, column)) continue;
      const x0 = left + (column + QUIET_ZONE_MODULES) * scale;
      const y0 = top + (row + QUIET_ZONE_MODULES) * scale;
      for (let y = y0; y < y0 + scale; y++)
        luma.fill(BLACK_LUMA, y * WIDTH + x0, y * WIDTH + x0 + scale);
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, NEUTRAL_CHROMA);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
}

/**
 * Writes the video of the person's badge and gives its path. Made before the browser starts:
 * the fake camera reads its file at launch.
 */
export function badgeVideo(person: BadgePerson): string {
  const path = join(tmpdir(), `badge-qr-${person.userId}-${person.lastName}-${process.pid}.y4m`);
  writeQrVideo(badgeText(person), path);
  return path;
}

/** Launch options of a Chromium whose camera plays the given video. */
export function fakeCamera(videoPath: string) {
  return {
    executablePath: chromiumExecutable(),
    args: ["--use-fake-device-for-media-stream", `--use-file-for-fake-video-capture=${videoPath}`],
  };
}
