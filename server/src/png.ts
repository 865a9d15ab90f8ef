// A tiny RGBA canvas with a PNG encoder, used to draw the demo pictures
// (village logo, slides, officials, products) without any image library.
import { crc32, deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

export function hex(color: string): Rgb {
  const value = Number.parseInt(color.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/**
 * A picture drawn in the coordinates of `width` x `height`; `scale` sets how many pixels a unit
 * is, so that one drawing serves at the size where the app shows it.
 */
export class Canvas {
  readonly pixels: Uint8Array;
  /** Size in pixels. */
  readonly width: number;
  readonly height: number;

  constructor(
    width: number,
    height: number,
    private readonly scale = 1,
  ) {
    this.width = Math.max(1, Math.round(width * scale));
    this.height = Math.max(1, Math.round(height * scale));
    this.pixels = new Uint8Array(this.width * this.height * 4);
  }

  /** Blends a colour into one pixel; `alpha` from 0 to 1. */
  plot(x: number, y: number, color: Rgb, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    const i = (y * this.width + x) * 4;
    const a = Math.min(1, alpha);
    const p = this.pixels;
    p[i] = Math.round((p[i] ?? 0) * (1 - a) + color[0] * a);
    p[i + 1] = Math.round((p[i + 1] ?? 0) * (1 - a) + color[1] * a);
    p[i + 2] = Math.round((p[i + 2] ?? 0) * (1 - a) + color[2] * a);
    p[i + 3] = Math.round((p[i + 3] ?? 0) * (1 - a) + 255 * a);
  }

  /** Fills the whole canvas with a gradient from `from` (top left) to `to` (bottom right). */
  gradient(from: Rgb, to: Rgb, direction: 'vertical' | 'diagonal' = 'vertical'): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = direction === 'vertical' ? y / Math.max(1, this.height - 1) : (x / this.width + y / this.height) / 2;
        this.plot(x, y, mix(from, to, t));
      }
    }
    return this;
  }

  /** Fills every pixel whose centre lies inside the shape; the edge is softened over one pixel. */
  private fillShape(
    box: [number, number, number, number],
    distance: (x: number, y: number) => number,
    color: Rgb,
    alpha: number,
  ): this {
    const [x0, y0, x1, y1] = box.map(Math.round) as [number, number, number, number];
    for (let y = Math.max(0, y0 - 1); y <= Math.min(this.height - 1, y1 + 1); y++) {
      for (let x = Math.max(0, x0 - 1); x <= Math.min(this.width - 1, x1 + 1); x++) {
        const d = distance(x + 0.5, y + 0.5);
        if (d < 0.5) this.plot(x, y, color, alpha * Math.min(1, 0.5 - d));
      }
    }
    return this;
  }

  /** Four drawing coordinates in pixels. */
  private inPixels(a: number, b: number, c: number, d: number): [number, number, number, number] {
    return [a * this.scale, b * this.scale, c * this.scale, d * this.scale];
  }

  rect(left: number, top: number, width: number, height: number, color: Rgb, alpha = 1): this {
    const [x, y, w, h] = this.inPixels(left, top, width, height);
    return this.fillShape(
      [x, y, x + w, y + h],
      (px, py) => Math.max(x - px, px - (x + w), y - py, py - (y + h)),
      color,
      alpha,
    );
  }

  ellipse(centreX: number, centreY: number, radiusX: number, radiusY: number, color: Rgb, alpha = 1): this {
    const [cx, cy, rx, ry] = this.inPixels(centreX, centreY, radiusX, radiusY);
    return this.fillShape(
      [cx - rx, cy - ry, cx + rx, cy + ry],
      (px, py) => {
        const k = Math.hypot((px - cx) / rx, (py - cy) / ry);
        return (k - 1) * Math.min(rx, ry);
      },
      color,
      alpha,
    );
  }

  circle(cx: number, cy: number, r: number, color: Rgb, alpha = 1): this {
    return this.ellipse(cx, cy, r, r, color, alpha);
  }

  /** A filled triangle (the corners in any order). */
  triangle(points: [number, number][], color: Rgb, alpha = 1): this {
    const [a, b, c] = points.map(([x, y]) => [x * this.scale, y * this.scale]) as [
      [number, number],
      [number, number],
      [number, number],
    ];
    const edge = (p: [number, number], q: [number, number], x: number, y: number): number => {
      const len = Math.hypot(q[0] - p[0], q[1] - p[1]) || 1;
      return ((q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0])) / len;
    };
    const sign = edge(a, b, c[0], c[1]) > 0 ? -1 : 1;
    const xs = [a[0], b[0], c[0]];
    const ys = [a[1], b[1], c[1]];
    return this.fillShape(
      [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
      (x, y) => Math.max(sign * edge(a, b, x, y), sign * edge(b, c, x, y), sign * edge(c, a, x, y)),
      color,
      alpha,
    );
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes 8-bit RGBA pixels as a PNG file (no filtering, zlib-compressed). */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type RGBA
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // filter: none
    raw.set(rgba.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
