// Draws the notification small icon (assets/images/ic_stat_velqor.png): a
// white "V" inside a white ring on a transparent ground, 96 by 96. Android
// uses only the alpha of a small icon, so everything drawn is pure white.
// Run: npx tsx tools/make-notification-icon.ts
import { writeFileSync } from 'node:fs';

import { encodePng } from './make-app-icon';

export const ICON_SIZE = 96;
const OUTPUT = 'assets/images/ic_stat_velqor.png';

function segmentDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** Whether the point belongs to the drawing. */
function inside(x: number, y: number): boolean {
  const c = ICON_SIZE / 2;
  const r = Math.hypot(x - c, y - c);
  if (r >= 34 && r <= 40) return true; // ring, inside the 8 px safety margin
  const v = Math.min(segmentDistance(x, y, 35, 34, 48, 63), segmentDistance(x, y, 61, 34, 48, 63));
  return v <= 5.5;
}

/** RGBA pixels, white with anti-aliased alpha (4 by 4 samples per pixel). */
export function renderNotificationIcon(): Uint8Array {
  const out = new Uint8Array(ICON_SIZE * ICON_SIZE * 4);
  const samples = 4;
  for (let y = 0; y < ICON_SIZE; y++) {
    for (let x = 0; x < ICON_SIZE; x++) {
      let hits = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          if (inside(x + (sx + 0.5) / samples, y + (sy + 0.5) / samples)) hits++;
        }
      }
      const i = (y * ICON_SIZE + x) * 4;
      out[i] = out[i + 1] = out[i + 2] = 255;
      out[i + 3] = Math.round((hits * 255) / (samples * samples));
    }
  }
  return out;
}

if (require.main === module) {
  writeFileSync(OUTPUT, encodePng(ICON_SIZE, ICON_SIZE, renderNotificationIcon()));
  console.log(`${OUTPUT} written`);
}
