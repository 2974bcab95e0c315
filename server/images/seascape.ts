import { createRandom } from '../seed/prng.ts';
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphPixel } from './glyphs.ts';
import { PHOTO_SIZES, type PhotoSize } from '../../lib/photo-sizes.ts';
import { encodeJpeg } from './jpeg.ts';

type Rgb = [number, number, number];

/**
 * Sky colours run from skyTop at the upper edge to skyLow at the horizon, sea colours from seaHigh
 * there to seaLow at the bottom. Adding or reordering entries changes which palette existing
 * photos get.
 */
const PALETTES: readonly { skyTop: Rgb; skyLow: Rgb; seaHigh: Rgb; seaLow: Rgb; sun: Rgb; land: Rgb }[] = [
  // midday
  {
    skyTop: [70, 140, 215],
    skyLow: [190, 225, 245],
    seaHigh: [40, 120, 170],
    seaLow: [10, 55, 100],
    sun: [255, 250, 225],
    land: [70, 95, 70],
  },
  // afternoon haze
  {
    skyTop: [110, 165, 210],
    skyLow: [225, 230, 225],
    seaHigh: [60, 135, 160],
    seaLow: [20, 70, 105],
    sun: [255, 240, 200],
    land: [95, 110, 90],
  },
  // sunset
  {
    skyTop: [60, 70, 140],
    skyLow: [250, 170, 110],
    seaHigh: [150, 100, 110],
    seaLow: [30, 40, 80],
    sun: [255, 215, 140],
    land: [50, 45, 60],
  },
  // morning
  {
    skyTop: [120, 170, 220],
    skyLow: [250, 215, 185],
    seaHigh: [80, 140, 175],
    seaLow: [25, 75, 120],
    sun: [255, 235, 190],
    land: [85, 100, 95],
  },
];

/**
 * Gives a at t = 0 and b at t = 1. It does not clamp, so callers keep t within that range.
 */
const mix = (a: number, b: number, t: number): number => a + (b - a) * t;

type Palette = (typeof PALETTES)[number];

/** Where the picture's parts lie, drawn from the photo's own seed. */
interface Scene {
  palette: Palette;
  horizon: number;
  sun: { x: number; y: number; r: number };
  island: { x: number; w: number; h: number };
  boat: { x: number; y: number; s: number };
  /** The waves' phase: where along the columns their crests fall. */
  phase: number;
}

function sceneOf(yachtId: number, photo: number, width: number, height: number): Scene {
  const r = createRandom(yachtId * 131 + photo * 7919 + 17);
  const palette = r.pick(PALETTES);
  const horizon = Math.round(height * (0.42 + r.next() * 0.16));
  const sun = { x: width * (0.15 + r.next() * 0.7), y: horizon * (0.25 + r.next() * 0.5), r: height * 0.06 };
  const island = {
    x: width * r.next(),
    w: width * (0.2 + r.next() * 0.3),
    h: height * (0.03 + r.next() * 0.08),
  };
  const boat = {
    x: width * (0.25 + r.next() * 0.5),
    y: horizon + (height - horizon) * (0.35 + r.next() * 0.3),
    s: height * (0.2 + r.next() * 0.12),
  };
  return { palette, horizon, sun, island, boat, phase: r.next() * Math.PI * 2 };
}

// The rows below run for every pixel of a photo that a request waits for: plain numbers only, no arrays
// per pixel, and the sine of the column worked out once per column.

/** One row of the sky, with the sun's glow and the island where they reach it. */
function paintSkyRow(px: Uint8Array, width: number, y: number, scene: Scene): void {
  const { palette, horizon, sun, island } = scene;
  const { skyTop, skyLow, land } = palette;
  // Beyond five sun radii the glow is nought; the sky there needs no distance.
  const glowReach = sun.r * 5;
  const t = y / horizon;
  const sky0 = mix(skyTop[0], skyLow[0], t);
  const sky1 = mix(skyTop[1], skyLow[1], t);
  const sky2 = mix(skyTop[2], skyLow[2], t);
  const nearSun = Math.abs(y - sun.y) < glowReach;
  for (let x = 0, i = y * width * 3; x < width; x++, i += 3) {
    let c0 = sky0;
    let c1 = sky1;
    let c2 = sky2;
    if (nearSun && Math.abs(x - sun.x) < glowReach) {
      const d = Math.hypot(x - sun.x, y - sun.y);
      const glow = d < sun.r ? 1 : Math.max(0, 1 - (d - sun.r) / (sun.r * 3)) * 0.45;
      c0 = mix(c0, palette.sun[0], glow);
      c1 = mix(c1, palette.sun[1], glow);
      c2 = mix(c2, palette.sun[2], glow);
    }
    const dx = (x - island.x) / island.w;
    if (Math.abs(dx) < 1 && horizon - y < island.h * (1 - dx * dx)) {
      c0 = land[0];
      c1 = land[1];
      c2 = land[2];
    }
    px[i] = Math.round(c0);
    px[i + 1] = Math.round(c1);
    px[i + 2] = Math.round(c2);
  }
}

/** One row of the sea, with its waves and the sun's reflection. */
function paintSeaRow(
  px: Uint8Array,
  width: number,
  height: number,
  y: number,
  scene: Scene,
  ripple: Float64Array,
): void {
  const { palette, horizon, sun } = scene;
  const { seaHigh, seaLow } = palette;
  const t = (y - horizon) / (height - horizon);
  const swell = (y - horizon) * 0.35 * (1.2 - t);
  const glitter = sun.r * (0.5 + t);
  for (let x = 0, i = y * width * 3; x < width; x++, i += 3) {
    const wave = 0.08 * Math.sin(swell + ripple[x]);
    const shade = Math.min(1, Math.max(0, t + wave));
    let c0 = mix(seaHigh[0], seaLow[0], shade);
    let c1 = mix(seaHigh[1], seaLow[1], shade);
    let c2 = mix(seaHigh[2], seaLow[2], shade);
    // the sun's reflection
    if (Math.abs(x - sun.x) < glitter && wave > 0.02) {
      c0 = mix(c0, 255, 0.5);
      c1 = mix(c1, 245, 0.5);
      c2 = mix(c2, 220, 0.5);
    }
    px[i] = Math.round(c0);
    px[i + 1] = Math.round(c1);
    px[i + 2] = Math.round(c2);
  }
}

/**
 * Draws the picture of one photo of one yacht: sky, sun, an island on the horizon, the sea and a
 * sailing boat, with the yacht id and photo number as caption. The same yacht and photo always
 * give the same picture.
 */
export function drawSeascape(yachtId: number, photo: number, size: PhotoSize): Uint8Array {
  const { width, height } = PHOTO_SIZES[size];
  const scene = sceneOf(yachtId, photo, width, height);
  const px = new Uint8Array(width * height * 3);
  const set = (x: number, y: number, c: Rgb): void => {
    const i = (y * width + x) * 3;
    px[i] = c[0];
    px[i + 1] = c[1];
    px[i + 2] = c[2];
  };
  const ripple = new Float64Array(width);
  for (let x = 0; x < width; x++) ripple[x] = Math.sin(x * 0.03 + scene.phase) * 2;
  for (let y = 0; y < height; y++) {
    if (y < scene.horizon) paintSkyRow(px, width, y, scene);
    else paintSeaRow(px, width, height, y, scene, ripple);
  }
  drawBoat(scene.boat, width, height, set);
  drawCaption(`#${yachtId}-${photo}`, width, height, set);
  return px;
}

function drawBoat(
  boat: { x: number; y: number; s: number },
  width: number,
  height: number,
  set: (x: number, y: number, c: Rgb) => void,
): void {
  // The box scanned below is as wide as the hull. The mainsail's foot stays under 0.45 * s, half
  // that width, so the box does not cut it off.
  const hullW = boat.s * 0.9;
  const hullH = boat.s * 0.14;
  const mastH = boat.s;
  for (
    let y = Math.max(0, Math.floor(boat.y - mastH));
    y < Math.min(height, Math.ceil(boat.y + hullH));
    y++
  ) {
    for (
      let x = Math.max(0, Math.floor(boat.x - hullW / 2));
      x < Math.min(width, Math.ceil(boat.x + hullW / 2));
      x++
    ) {
      const dx = x - boat.x;
      // Height above the waterline, negative in the hull. With s = 160, at 80 up, the mainsail
      // reaches 36 pixels to the right and the jib 16.8 to the left.
      const up = boat.y - y;
      if (up < 0) {
        // hull, narrowing towards the keel
        const depth = -up / hullH;
        if (Math.abs(dx) < (hullW / 2) * (1 - depth * 0.35))
          set(x, y, depth < 0.3 ? [235, 235, 240] : [30, 40, 70]);
      } else if (dx >= 0 && dx < (mastH - up) * 0.45 && up > hullH * 0.3) {
        set(x, y, [248, 248, 245]); // mainsail
      } else if (dx < 0 && -dx < (mastH * 0.8 - up) * 0.35 && up > hullH * 0.3) {
        set(x, y, [238, 238, 232]); // jib
      } else if (Math.abs(dx) < Math.max(1, boat.s * 0.008)) {
        // Tested after the sails, so the mast shows only where neither covers it; at least a pixel
        // to each side keeps it visible in small photos.
        set(x, y, [90, 90, 95]); // mast
      }
    }
  }
}

function drawCaption(
  caption: string,
  width: number,
  height: number,
  set: (x: number, y: number, c: Rgb) => void,
): void {
  // Pixels per glyph dot: 1, 2 and 5 for heights of 160, 320 and 640.
  const scale = Math.max(1, Math.floor(height / 120));
  const margin = scale * 3;
  const boxW = caption.length * (GLYPH_WIDTH + 1) * scale + margin * 2;
  const boxH = GLYPH_HEIGHT * scale + margin * 2;
  const top = height - boxH - margin;
  for (let y = top; y < top + boxH; y++) {
    for (let x = margin; x < Math.min(width, margin + boxW); x++) {
      // The box starts at one margin and the text at two, so cx is negative in the left padding.
      const cx = Math.floor((x - margin * 2) / scale);
      const cy = Math.floor((y - top - margin) / scale);
      // In the right padding the index runs past the caption, and the lookup falls back to a
      // space.
      const charIndex = Math.floor(cx / (GLYPH_WIDTH + 1));
      const on =
        cx >= 0 &&
        cy >= 0 &&
        cy < GLYPH_HEIGHT &&
        glyphPixel(caption[charIndex] ?? ' ', cx % (GLYPH_WIDTH + 1), cy);
      set(x, y, on ? [255, 255, 255] : [20, 30, 45]);
    }
  }
}

export function seascapeJpeg(yachtId: number, photo: number, size: PhotoSize): Promise<Buffer> {
  const { width, height } = PHOTO_SIZES[size];
  return encodeJpeg(width, height, drawSeascape(yachtId, photo, size));
}
