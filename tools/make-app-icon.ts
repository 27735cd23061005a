// Draws the app icon (assets/images/app_icon.png): a green rounded square with
// a white plate and a green "V"; and the launcher's adaptive foreground
// (assets/images/adaptive_icon_foreground.png): the plate alone on a transparent
// 108 dp canvas, kept inside the 66 dp circle that every launcher mask leaves
// visible; and the copy the screens draw (assets/images/app_icon_screen.png,
// 256 px: enough for its 88-point place at three pixels a point, a third of
// the full icon's bytes in the web build's first download).
// Run: npx tsx tools/make-app-icon.ts
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 512;
const SCREEN_SIZE = 256;

function crc32(bytes: Uint8Array): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

function segmentDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

type Rgba = [number, number, number, number];

function shade(x: number, y: number): Rgba {
  const r = 96; // corner radius
  const cx = Math.min(Math.max(x, r), SIZE - r);
  const cy = Math.min(Math.max(y, r), SIZE - r);
  if (Math.hypot(x - cx, y - cy) > r) return [0, 0, 0, 0];
  const t = y / SIZE;
  const green: Rgba = [Math.round(0x1c - 8 * t), Math.round(0xad - 40 * t), Math.round(0x6c - 20 * t), 255];
  const plate = Math.hypot(x - 256, y - 262);
  if (plate > 170 && plate < 184) return [255, 255, 255, 255];
  if (plate <= 150) {
    const v = Math.min(segmentDistance(x, y, 186, 190, 256, 340), segmentDistance(x, y, 326, 190, 256, 340));
    return v < 26 ? green : [255, 255, 255, 255];
  }
  return green;
}

const BRAND: Rgba = [0x16, 0x9b, 0x62, 255];
const WHITE: Rgba = [255, 255, 255, 255];

/** Foreground canvas: 432 px is 108 dp at the highest density. */
export const FOREGROUND_SIZE = 432;
/** Radius of the launcher's safe zone on that canvas (66 dp across). */
export const FOREGROUND_SAFE_RADIUS = (FOREGROUND_SIZE * 33) / 108;

function foregroundShade(x: number, y: number): Rgba {
  const c = FOREGROUND_SIZE / 2;
  const k = 0.64; // the plate's scale against the full icon
  const plate = Math.hypot(x - c, y - c);
  if (plate > 170 * k && plate < 184 * k) return WHITE;
  if (plate <= 150 * k) {
    const v = Math.min(
      segmentDistance(x, y, c - 70 * k, c - 72 * k, c, c + 78 * k),
      segmentDistance(x, y, c + 70 * k, c - 72 * k, c, c + 78 * k),
    );
    return v < 26 * k ? BRAND : WHITE;
  }
  return [0, 0, 0, 0];
}

function render(size = SIZE, paint: (x: number, y: number) => Rgba = shade): Uint8Array {
  const out = new Uint8Array(size * size * 4);
  const samples = 4;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const acc = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const c = paint(x + (sx + 0.5) / samples, y + (sy + 0.5) / samples);
          for (let k = 0; k < 3; k++) acc[k] += c[k] * c[3];
          acc[3] += c[3];
        }
      }
      const i = (y * size + x) * 4;
      const a = acc[3];
      for (let k = 0; k < 3; k++) out[i + k] = a ? Math.round(acc[k] / a) : 0;
      out[i + 3] = Math.round(a / (samples * samples));
    }
  }
  return out;
}

if (require.main === module) {
  writeFileSync('assets/images/app_icon.png', encodePng(SIZE, SIZE, render()));
  writeFileSync(
    'assets/images/adaptive_icon_foreground.png',
    encodePng(FOREGROUND_SIZE, FOREGROUND_SIZE, render(FOREGROUND_SIZE, foregroundShade)),
  );
  const scale = SIZE / SCREEN_SIZE;
  writeFileSync(
    'assets/images/app_icon_screen.png',
    encodePng(
      SCREEN_SIZE,
      SCREEN_SIZE,
      render(SCREEN_SIZE, (x, y) => shade(x * scale, y * scale)),
    ),
  );
  console.log('assets/images/app_icon.png, app_icon_screen.png and adaptive_icon_foreground.png written');
}
