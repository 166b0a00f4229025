/*
 * Paints simple shapes into an RGBA pixel array and encodes it as PNG with Node's zlib. The shapes
 * reduce to a test of whether a point lies inside, which fillShape samples within each pixel; the
 * share of hits becomes the coverage for blend, through which all painting passes. toPng then
 * packs the rows, compresses them and wraps the parts in checksummed chunks. Coordinates count
 * pixels from the top left, with y growing downwards.
 */
import { deflateSync } from "node:zlib";

export type Rgba = readonly [number, number, number, number];

/** Subsample offsets inside a pixel; four samples give edges a little smoothing. */
const SAMPLES = [0.25, 0.75] as const;

/** A tiny RGBA canvas for the pictures the sandbox draws itself, encoded as PNG. */
export class Canvas {
  private readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Four bytes per pixel, row by row. The array starts as zeros, so an untouched pixel is fully
    // transparent.
    this.pixels = new Uint8Array(width * height * 4);
  }

  verticalGradient(top: Rgba, bottom: Rgba): void {
    for (let y = 0; y < this.height; y++) {
      // Runs from 0 on the first row to 1 on the last. The lower limit of 1 avoids 0 / 0 on a
      // canvas one row high.
      const t = y / Math.max(this.height - 1, 1);
      const color = top.map((channel, index) =>
        Math.round(channel + (bottom[index] - channel) * t),
      ) as unknown as Rgba;
      for (let x = 0; x < this.width; x++) this.blend(x, y, color, 1);
    }
  }

  /** Fills the pixels a shape covers, given a test of whether a point lies inside it. */
  fillShape(
    inside: (x: number, y: number) => boolean,
    color: Rgba,
    bounds = this.fullBounds(),
  ): void {
    // Pixels outside the bounds are never tested, so bounds may be too wide but must enclose the
    // shape. The loops clamp them to the canvas, so a shape may hang over the edge.
    const [left, top, right, bottom] = bounds.map(Math.floor);
    for (let y = Math.max(top, 0); y <= Math.min(bottom, this.height - 1); y++) {
      for (let x = Math.max(left, 0); x <= Math.min(right, this.width - 1); x++) {
        let hits = 0;
        for (const dy of SAMPLES) for (const dx of SAMPLES) if (inside(x + dx, y + dy)) hits++;
        // The 4 is the number of sample points, two by two, and must change with SAMPLES. A pixel
        // with two hits gets half the colour's strength.
        if (hits > 0) this.blend(x, y, color, hits / 4);
      }
    }
  }

  circle(cx: number, cy: number, r: number, color: Rgba): void {
    this.ellipse(cx, cy, r, r, color);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgba): void {
    this.fillShape((x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1, color, [
      cx - rx,
      cy - ry,
      cx + rx,
      cy + ry,
    ]);
  }

  rect(x: number, y: number, w: number, h: number, color: Rgba): void {
    // The right and bottom edges are exclusive, so rectangles side by side do not both claim a
    // sample on their shared edge.
    this.fillShape((px, py) => px >= x && px < x + w && py >= y && py < y + h, color, [
      x,
      y,
      x + w,
      y + h,
    ]);
  }

  /** A straight stroke of the given thickness between two points. */
  line(x1: number, y1: number, x2: number, y2: number, thickness: number, color: Rgba): void {
    const length2 = (x2 - x1) ** 2 + (y2 - y1) ** 2;
    const half = thickness / 2;
    this.fillShape(
      (x, y) => {
        // t is the nearest position along the stroke, 0 at the start and 1 at the end. Clamping it
        // gives round ends. The two end points must differ, or the division yields NaN and nothing
        // is painted.
        const t = Math.max(0, Math.min(1, ((x - x1) * (x2 - x1) + (y - y1) * (y2 - y1)) / length2));
        return (x - (x1 + t * (x2 - x1))) ** 2 + (y - (y1 + t * (y2 - y1))) ** 2 <= half * half;
      },
      color,
      [
        Math.min(x1, x2) - half,
        Math.min(y1, y2) - half,
        Math.max(x1, x2) + half,
        Math.max(y1, y2) + half,
      ],
    );
  }

  toPng(): Buffer {
    // PNG puts a filter byte before each row, here 0 for unfiltered, so a 160 pixel row takes 641
    // bytes.
    const stride = this.width * 4 + 1;
    const raw = Buffer.alloc(stride * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * stride] = 0;
      raw.set(this.pixels.subarray(y * this.width * 4, (y + 1) * this.width * 4), y * stride + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    // Eight bits per channel, colour type 6 (RGBA), then the standard compression and filter
    // methods and no interlacing.
    header.set([8, 6, 0, 0, 0], 8);
    return Buffer.concat([
      PNG_SIGNATURE,
      chunk("IHDR", header),
      chunk("IDAT", deflateSync(raw)),
      chunk("IEND", Buffer.alloc(0)),
    ]);
  }

  private fullBounds(): [number, number, number, number] {
    return [0, 0, this.width - 1, this.height - 1];
  }

  /** Source-over compositing of a colour at the given coverage. */
  private blend(x: number, y: number, color: Rgba, coverage: number): void {
    const offset = (y * this.width + x) * 4;
    const alpha = (color[3] / 255) * coverage;
    const below = this.pixels[offset + 3] / 255;
    // Colours are stored without alpha multiplied in, hence the division by outAlpha below and its
    // guard for zero. Half-covered white over opaque black gives 127.5, stored as 128, with alpha
    // still 255.
    const outAlpha = alpha + below * (1 - alpha);
    for (let channel = 0; channel < 3; channel++) {
      const mixed =
        outAlpha === 0
          ? 0
          : (color[channel] * alpha + this.pixels[offset + channel] * below * (1 - alpha)) /
            outAlpha;
      this.pixels[offset + channel] = Math.round(mixed);
    }
    this.pixels[offset + 3] = Math.round(outAlpha * 255);
  }
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // The shift makes the result unsigned; writeUInt32BE would throw on a negative number.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data, while the length counts the data alone, so IEND has length
  // 0.
  const typed = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

export function hexColor(hex: string, alpha = 255): Rgba {
  // Expects six digits: "#335CA9" gives 51, 92, 169. A short "#fff" would be read as 0, 15, 255.
  const value = Number.parseInt(hex.replace("#", ""), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, alpha];
}
