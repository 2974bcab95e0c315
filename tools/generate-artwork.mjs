// npm run artwork: draws every image the editions ship (flags, category pictures, logos, home backgrounds,
// app icons, badges) into public/images/. Everything is plain geometry drawn here, so the output is the same
// on every run and no outside picture is ever needed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

/**
 * Taken from the script's own place, not the working directory, so the pictures land in the same
 * folder wherever the command is started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public', 'images');

// ---------------------------------------------------------------------------------------------------------
// Editions and their colours

// `cfg` is the edition's picture suffix: empty for editions that show the default pictures, null for the theme
// that has no edition record.
const EDITIONS = [
  { code: 'default', name: 'Solvenna', primary: '#0b5c8a', secondary: '#f2a541', cfg: '' },
  { code: 'velmora', name: 'Velmora', primary: '#6b2d5c', secondary: '#e0b04a', cfg: '' },
  { code: 'adriasail', name: 'Adria Sail', primary: '#0f6466', secondary: '#ff8a5c', cfg: '' },
  { code: 'kvarner', name: 'Kvarner Charter', primary: '#1f4e79', secondary: '#5cc8d4', cfg: '_kvarner' },
  {
    code: 'dalmatia',
    name: 'Dalmatia Yachting',
    primary: '#8c2f39',
    secondary: '#f4d35e',
    cfg: '_dalmatia',
  },
  { code: 'istra', name: 'Istra Sailing', primary: '#2f6b32', secondary: '#e9c46a', cfg: '_istra' },
  { code: 'hvar', name: 'Hvar Boats', primary: '#5b3f8c', secondary: '#c9b6e4', cfg: '_hvar' },
  { code: 'zadar', name: 'Zadar Yacht Rent', primary: '#a83f1c', secondary: '#3cb4a4', cfg: '_zadar' },
  { code: 'korcula', name: 'Korčula Charter', primary: '#3d5a80', secondary: '#ee6c4d', cfg: '_korcula' },
  { code: 'sibenik', name: 'Šibenik Sails', primary: '#264653', secondary: '#e9a23b', cfg: '_sibenik' },
  { code: 'split', name: 'Split Yachts', primary: '#b52a3a', secondary: '#f6c945', cfg: '_split' },
  { code: 'riviera', name: 'Riviera Blue', primary: '#1565c0', secondary: '#7fdbe8', cfg: null },
];

/**
 * Each name needs a case in lookFor and a drawing in BOATS, and becomes part of the picture's file
 * name. A name without a look stops the run with an error.
 */
const CATEGORIES = [
  'luxury_yachts',
  'power_yachts',
  'sailing_yachts',
  'catamarans',
  'motor_sailers',
  'gulets',
  'ribs',
];

// ---------------------------------------------------------------------------------------------------------
// Colours: [r, g, b] or [r, g, b, a], each 0..1, sRGB

const WHITE = [1, 1, 1];
/**
 * Colours with three parts count as opaque: fill and stopsAt read a missing fourth value as 1.
 */
const BLACK = [0, 0, 0];
// Open-sea blue; every edition's water leans towards its primary colour but stays water-coloured.
const SEA = [0.11, 0.44, 0.64];
// Likewise the sun stays warm whatever the secondary colour is.
const SUN = [1, 0.86, 0.55];

/**
 * Takes six-digit colours only; a short form such as #fff throws. "#0b5c8a" gives 11/255, 92/255
 * and 138/255, about [0.043, 0.361, 0.541].
 */
function hex(text) {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text);
  if (!m) throw new Error(`Not a colour: ${text}`);
  return [1, 2, 3].map((i) => parseInt(m[i], 16) / 255);
}

/**
 * The way back from hex for the SVG files. Values are clamped to 0..1 first and any alpha is
 * dropped, so [1, 0.5, 0] becomes "#ff8000" (127.5 rounds up to 128).
 */
function toHex(colour) {
  return `#${colour
    .slice(0, 3)
    .map((v) =>
      Math.round(Math.min(1, Math.max(0, v)) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/**
 * Gives a at t = 0 and b at t = 1. The result has three parts only, so an alpha in either colour
 * is lost; stopsAt works out its alpha separately for that reason.
 */
function mix(a, b, t) {
  return [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t);
}

/**
 * Sets the alpha outright rather than multiplying it with one the colour already has.
 */
function alpha(colour, a) {
  return [colour[0], colour[1], colour[2], a];
}

/**
 * Relative luminance as WCAG defines it: each channel is made linear first, then weighted by how
 * bright the eye finds it. The weights add up to 1, so white gives 1 and black 0.
 */
function luminance(colour) {
  const [r, g, b] = colour.map((v) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Sorting makes the order of the arguments irrelevant. The ratio runs from 1 for equal colours to
 * 1.05 / 0.05 = 21 for black and white.
 */
function contrast(a, b) {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Darkens (towards black) until the colour stands out from `against` by `ratio`. */
function withContrast(colour, against, ratio) {
  // Each step mixes from the original colour, not from the last result, so t is the total share of
  // black and grows by 2 % a step. A colour that already stands out comes back unchanged; one that
  // cannot reach the ratio ends close to black.
  let c = colour;
  for (let t = 0; t <= 1 && contrast(c, against) < ratio; t += 0.02) c = mix(colour, BLACK, t);
  return c;
}

// ---------------------------------------------------------------------------------------------------------
// Raster surface: premultiplied RGBA floats. Shapes are drawn in design units; `scale` maps them to pixels.

function surface(width, height, scale = 1) {
  // Width and height are in pixels, four floats each, row by row: pixel (x, y) starts at (y *
  // width + x) * 4. The array starts at zero, so a new surface is fully transparent.
  return { width, height, scale, data: new Float32Array(width * height * 4) };
}

/**
 * More sample lines make nearly level edges smoother and cost time in proportion. With five, a
 * level edge can only cover a pixel in fifths.
 */
const SUBROWS = 5;

/**
 * Calls onRow(y, x0, coverage) for each pixel row the contours touch; coverage[i] is the covered share of
 * pixel x0 + i. Exact horizontally, SUBROWS samples vertically.
 */
function rasterize(s, contours, rule, onRow) {
  // Each edge is stored from its upper to its lower end, with 1 if the contour ran downwards there
  // and -1 if upwards. The nonzero rule needs that direction later.
  const edges = [];
  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  for (const contour of contours) {
    for (let i = 0; i < contour.length; i++) {
      const [ax, ay] = contour[i];
      // The modulo joins the last point to the first, so every contour is closed here and no shape
      // has to repeat its starting point.
      const [bx, by] = contour[(i + 1) % contour.length];
      const a = [ax * s.scale, ay * s.scale];
      const b = [bx * s.scale, by * s.scale];
      minX = Math.min(minX, a[0]);
      maxX = Math.max(maxX, a[0]);
      minY = Math.min(minY, a[1]);
      maxY = Math.max(maxY, a[1]);
      // Level edges are left out: no sample line can cross them properly, and the crossing formula
      // below would divide by their height of zero.
      if (a[1] !== b[1]) edges.push(a[1] < b[1] ? [a[0], a[1], b[0], b[1], 1] : [b[0], b[1], a[0], a[1], -1]);
    }
  }
  // The box is cut to the surface; x1 and y1 are exclusive. Parts of a shape outside the picture
  // thus cost no rows and cannot write into a neighbouring row.
  const x0 = Math.max(0, Math.floor(minX));
  const x1 = Math.min(s.width, Math.ceil(maxX) + 1);
  const y0 = Math.max(0, Math.floor(minY));
  const y1 = Math.min(s.height, Math.ceil(maxY));
  // Shapes wholly outside end here, and so do contours without points, whose bounds are still
  // infinite. The arrays below would otherwise get an impossible length.
  if (x1 <= x0 || y1 <= y0) return;
  const span = x1 - x0;
  // direct holds the partly covered pixels at a span's two ends, while delta marks where full
  // cover starts and stops, so a wide span needs only four writes. Both are longer than span
  // because a span cut off at the right edge ends at index span itself.
  const direct = new Float32Array(span + 1);
  const delta = new Float32Array(span + 2);
  const coverage = new Float32Array(span);
  const crossings = [];
  const weight = 1 / SUBROWS;
  // Adds one covered stretch of a sample line. From 2.25 to 5.5, counted from x0, pixel 2 gets
  // 0.75, pixels 3 and 4 get 1 through delta, and pixel 5 gets 0.5: together 3.25, the stretch's
  // length. Each share is scaled by the weight of one sample line.
  const addSpan = (xa, xb) => {
    xa = Math.min(Math.max(xa, x0), x1) - x0;
    xb = Math.min(Math.max(xb, x0), x1) - x0;
    if (xb <= xa) return;
    const ia = Math.floor(xa);
    const ib = Math.floor(xb);
    if (ia === ib) {
      direct[ia] += (xb - xa) * weight;
      return;
    }
    direct[ia] += (ia + 1 - xa) * weight;
    delta[ia + 1] += weight;
    delta[ib] -= weight;
    direct[ib] += (xb - ib) * weight;
  };
  for (let y = y0; y < y1; y++) {
    direct.fill(0);
    delta.fill(0);
    let touched = false;
    for (let sub = 0; sub < SUBROWS; sub++) {
      // Samples lie in the middle of each fifth, at 0.1, 0.3, 0.5, 0.7 and 0.9 of the pixel row.
      const sy = y + (sub + 0.5) / SUBROWS;
      crossings.length = 0;
      for (const [ax, ay, bx, by, dir] of edges) {
        // The upper end counts and the lower does not, so a corner shared by two edges going the
        // same way gives one crossing. Counting it twice would upset the winding for the rest of
        // the line.
        if (sy >= ay && sy < by) crossings.push([ax + ((sy - ay) * (bx - ax)) / (by - ay), dir]);
      }
      if (crossings.length < 2) continue;
      touched = true;
      // The winding is summed from left to right, which only works on sorted crossings.
      crossings.sort((p, q) => p[0] - q[0]);
      let winding = 0;
      for (let i = 0; i < crossings.length - 1; i++) {
        // Even-odd flips between 0 and 1 at every crossing, so a contour inside another cuts a
        // hole. Nonzero adds directions: two overlapping shapes drawn the same way count 1, 2, 1,
        // 0 and fill as one, while opposite directions cancel out.
        winding = rule === 'evenodd' ? winding ^ 1 : winding + crossings[i][1];
        if (winding !== 0) addSpan(crossings[i][0], crossings[i + 1][0]);
      }
    }
    if (!touched) continue;
    // The running sum turns the start and stop marks into full cover for the pixels between them.
    // The cap keeps rounding in the five added shares from going above 1.
    let run = 0;
    for (let i = 0; i < span; i++) {
      run += delta[i];
      coverage[i] = Math.min(1, direct[i] + run);
    }
    // The same coverage array is refilled for the next row, so a callback must use or copy it
    // before it returns.
    onRow(y, x0, coverage);
  }
}

/**
 * Lays a colour over one pixel. The colour comes in plain and is multiplied by its alpha here, as
 * the surface stores premultiplied values. Half-covering white on opaque black gives 0.5 in each
 * channel, and alpha 0.5 + 1 * 0.5 = 1.
 */
function blend(s, index, colour, a) {
  if (a <= 0) return;
  const d = s.data;
  const keep = 1 - a;
  d[index] = colour[0] * a + d[index] * keep;
  d[index + 1] = colour[1] * a + d[index + 1] * keep;
  d[index + 2] = colour[2] * a + d[index + 2] * keep;
  d[index + 3] = a + d[index + 3] * keep;
}

/** Fills contours with a colour or with paint(x, y) in design units. */
function fill(s, contours, paint, { rule = 'nonzero', opacity = 1 } = {}) {
  // A flat colour is kept aside so that the paint function is called per pixel only for gradients.
  const constant = typeof paint === 'function' ? null : paint;
  rasterize(s, contours, rule, (y, x0, coverage) => {
    // The pixel's centre is turned back into design units, so a gradient looks the same whatever
    // the surface's scale.
    const dy = (y + 0.5) / s.scale;
    for (let i = 0; i < coverage.length; i++) {
      const c = coverage[i];
      if (c <= 0) continue;
      const colour = constant ?? paint((x0 + i + 0.5) / s.scale, dy);
      // Edge coverage, the fill's opacity and the colour's own alpha multiply: a half-covered
      // pixel of a colour with alpha 0.55 is laid on at 0.275.
      blend(s, (y * s.width + x0 + i) * 4, colour, c * opacity * (colour[3] ?? 1));
    }
  });
}

/** Full-size coverage map of contours, for clipping a layer. */
function mask(s, contours, rule = 'nonzero') {
  // Pixels that the contours do not touch stay 0. Each row's coverage is copied to its place,
  // starting at x0, since rasterize reuses its array.
  const m = new Float32Array(s.width * s.height);
  rasterize(s, contours, rule, (y, x0, coverage) => m.set(coverage, y * s.width + x0));
  return m;
}

/** Draws into a fresh layer, clips it to the contours and lays it over s. */
function clipped(s, contours, draw) {
  // The layer has the size and scale of s, so the draw callback uses the same coordinates and
  // pixel p is the same spot in the layer, the mask and the target.
  const layer = surface(s.width, s.height, s.scale);
  draw(layer);
  const m = mask(s, contours);
  const d = s.data;
  const l = layer.data;
  for (let p = 0; p < m.length; p++) {
    const a = l[p * 4 + 3] * m[p];
    if (a <= 0) continue;
    const keep = 1 - a;
    // The layer's colour is already multiplied by its alpha, so only the mask is applied here.
    // Multiplying by a instead would darken soft edges.
    for (let k = 0; k < 3; k++) d[p * 4 + k] = l[p * 4 + k] * m[p] + d[p * 4 + k] * keep;
    d[p * 4 + 3] = a + d[p * 4 + 3] * keep;
  }
}

// ---------------------------------------------------------------------------------------------------------
// Paints

function stopsAt(stops, t) {
  // Clamping carries the end colours on beyond the ends of a gradient. The stops must be listed by
  // rising position, as the first one at or past t ends the search.
  t = Math.min(1, Math.max(0, t));
  for (let i = 1; i < stops.length; i++) {
    const [ta, ca] = stops[i - 1];
    const [tb, cb] = stops[i];
    if (t <= tb) {
      // Two stops at one position would divide by zero, hence the check. For stops at 0.3 with
      // alpha 0.18 and at 1 with alpha 0, t = 0.65 gives u = 0.5 and alpha 0.09.
      const u = tb === ta ? 0 : (t - ta) / (tb - ta);
      const rgb = mix(ca, cb, u);
      return [...rgb, (ca[3] ?? 1) + ((cb[3] ?? 1) - (ca[3] ?? 1)) * u];
    }
  }
  // Reached when the last stop lies before t; its colour then holds to the end.
  return stops[stops.length - 1][1];
}

/**
 * Projects the point onto the line from start to end, so colour changes only along that line. From
 * (0, 0) to (0, 100), every point at y = 25 gets t = 0.25 whatever its x. The two ends must
 * differ, or len2 is zero.
 */
function linear(x0, y0, x1, y1, stops) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y) => stopsAt(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
}

/**
 * t is the distance from the centre as a share of r. Beyond r the last stop holds, so a glow
 * should end in alpha 0 to fade out without a rim.
 */
function radial(cx, cy, r, stops) {
  return (x, y) => stopsAt(stops, Math.hypot(x - cx, y - cy) / r);
}

// ---------------------------------------------------------------------------------------------------------
// Shapes: each returns a list of contours (lists of [x, y])

function rect(x, y, w, h) {
  // Returning a list even for one contour lets callers spread several shapes into a single fill.
  // Overlaps are then painted once, which shows with half-transparent colours.
  return [
    [
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ],
  ];
}

/**
 * Gives steps + 1 points with both ends included. Angles are in radians and y points down, so a
 * growing angle runs clockwise on screen; with `to` below `from` the arc is walked backwards.
 */
function arcPoints(cx, cy, rx, ry, from, to, steps) {
  const points = [];
  for (let i = 0; i <= steps; i++) {
    const a = from + ((to - from) * i) / steps;
    points.push([cx + Math.cos(a) * rx, cy + Math.sin(a) * ry]);
  }
  return points;
}

function ellipse(cx, cy, rx, ry = rx) {
  // Larger ellipses get more corners: a radius of 30 gives 45, and anything up to 16 gets the
  // minimum of 24. The count follows design units, not pixels.
  const steps = Math.max(24, Math.ceil(Math.max(rx, ry) * 1.5));
  // The last point falls on the first after a full turn, so it is dropped.
  return [arcPoints(cx, cy, rx, ry, 0, Math.PI * 2, steps).slice(0, -1)];
}

/**
 * Four quarter arcs, clockwise from the top right corner; the straight sides are simply the joins
 * between one arc's end and the next one's start. r must be at most half the shorter side, or the
 * arcs cross.
 */
function roundRect(x, y, w, h, r) {
  const q = Math.PI / 2;
  return [
    [
      ...arcPoints(x + w - r, y + r, r, r, -q, 0, 8),
      ...arcPoints(x + w - r, y + h - r, r, r, 0, q, 8),
      ...arcPoints(x + r, y + h - r, r, r, q, 2 * q, 8),
      ...arcPoints(x + r, y + r, r, r, 2 * q, 3 * q, 8),
    ],
  ];
}

/** A ring segment (annulus between two angles), used for arcs drawn as strokes. */
function arcBand(cx, cy, r, width, from, to) {
  // The inner arc is walked backwards so that both arcs form one contour. For a full circle the
  // two joining edges lie on each other and cancel, and the opposite directions leave the middle
  // empty under the nonzero rule.
  const outer = arcPoints(cx, cy, r + width / 2, r + width / 2, from, to, 24);
  const inner = arcPoints(cx, cy, r - width / 2, r - width / 2, to, from, 24);
  return [[...outer, ...inner]];
}

/** A straight stroke from a to b as a quadrilateral. */
function line(ax, ay, bx, by, width) {
  // Moves both ends sideways by half the width, at right angles to the stroke. From (0, 0) to (10,
  // 0) with width 2, the corners lie at y = 1 and y = -1. The ends are cut off square, and a and b
  // must differ or the length is zero.
  const len = Math.hypot(bx - ax, by - ay);
  const nx = (-(by - ay) / len) * (width / 2);
  const ny = ((bx - ax) / len) * (width / 2);
  return [
    [
      [ax + nx, ay + ny],
      [bx + nx, by + ny],
      [bx - nx, by - ny],
      [ax - nx, ay - ny],
    ],
  ];
}

/** A wavy band between x0 and x1: the top follows a sine, the band is `thickness` deep. */
function waveBand(x0, x1, y, amplitude, wavelength, phase, thickness) {
  const top = [];
  // One point about every two units. Wavelength is the length of a full swell in design units, and
  // phase counts half swells, so a phase of 1 swaps crests and troughs.
  const steps = Math.ceil((x1 - x0) / 2);
  for (let i = 0; i <= steps; i++) {
    const x = x0 + ((x1 - x0) * i) / steps;
    const a = ((x / wavelength) * 2 + phase) * Math.PI;
    // A second, shorter swell keeps the rows from looking machine-made.
    top.push([x, y + amplitude * (Math.sin(a) + 0.3 * Math.sin(a * 2.3 + 1))]);
  }
  // The lower edge is the upper one moved down, in reverse order so that the outline does not
  // cross itself.
  const bottom = top.map(([x, yy]) => [x, yy + thickness]).reverse();
  return [[...top, ...bottom]];
}

/** Sea surface from a sine top edge down to `bottom`. */
function waveFill(x0, x1, y, amplitude, wavelength, phase, bottom) {
  // A band of thickness 0 has equal halves for its top and bottom; only the first half, running
  // left to right, is kept and then closed along `bottom`.
  const [band] = waveBand(x0, x1, y, amplitude, wavelength, phase, 0);
  const top = band.slice(0, band.length / 2);
  return [[...top, [x1, bottom], [x0, bottom]]];
}

/** Path builder with SVG-like commands; keeps the SVG path text as well as flattened contours. */
function path() {
  // Every command feeds two outputs: points for the raster pictures and text for the SVG logos, so
  // the two cannot drift apart.
  const contours = [];
  const svg = [];
  let current = null;
  let pen = [0, 0];
  // Rounds for the SVG text only; the contours keep the full values.
  const n = (v) => Number(v.toFixed(2));
  const api = {
    contours,
    get d() {
      return svg.join(' ');
    },
    // The new contour is put in the list at once and grows as commands follow. A path must begin
    // with M, as L and Q add to the current contour, and each further M starts another one.
    M(x, y) {
      current = [[x, y]];
      contours.push(current);
      pen = [x, y];
      svg.push(`M${n(x)} ${n(y)}`);
      return api;
    },
    L(x, y) {
      current.push([x, y]);
      pen = [x, y];
      svg.push(`L${n(x)} ${n(y)}`);
      return api;
    },
    // The curve becomes 16 straight pieces for the raster output, while the SVG text keeps the
    // true curve. Counting starts at 1 because the pen's position is already in the contour.
    // Halfway, a point is a quarter start, half control point and a quarter end.
    Q(cx, cy, x, y) {
      const [px, py] = pen;
      for (let i = 1; i <= 16; i++) {
        const t = i / 16;
        const u = 1 - t;
        current.push([u * u * px + 2 * u * t * cx + t * t * x, u * u * py + 2 * u * t * cy + t * t * y]);
      }
      pen = [x, y];
      svg.push(`Q${n(cx)} ${n(cy)} ${n(x)} ${n(y)}`);
      return api;
    },
    // Adds no point, since rasterize closes each contour itself; only the SVG text needs the
    // command.
    Z() {
      svg.push('Z');
      return api;
    },
  };
  return api;
}

/**
 * Turns and scales around (ox, oy), then shifts by x and y, and returns new contours without
 * touching the given ones. Because y points down, a positive angle turns clockwise on screen.
 */
function transform(contours, { x = 0, y = 0, scale = 1, rotate = 0, ox = 0, oy = 0 }) {
  const cos = Math.cos(rotate);
  const sin = Math.sin(rotate);
  return contours.map((contour) =>
    contour.map(([px, py]) => {
      const dx = px - ox;
      const dy = py - oy;
      return [ox + (dx * cos - dy * sin) * scale + x, oy + (dx * sin + dy * cos) * scale + y];
    }),
  );
}

// ---------------------------------------------------------------------------------------------------------
// Output

function opaqueBytes(s, background = WHITE) {
  // Lays the surface on a background for formats or files without transparency. The stored colour
  // is already multiplied by its alpha, so only the background's remaining share is added. The
  // bytes still have four channels, the last always 255.
  const bytes = Buffer.alloc(s.width * s.height * 4);
  const d = s.data;
  for (let p = 0; p < s.width * s.height; p++) {
    const keep = 1 - d[p * 4 + 3];
    for (let k = 0; k < 3; k++) {
      bytes[p * 4 + k] = Math.round(Math.min(1, d[p * 4 + k] + background[k] * keep) * 255);
    }
    bytes[p * 4 + 3] = 255;
  }
  return bytes;
}

/**
 * PNG stores plain colour, so the premultiplied values are divided by alpha again: 0.4 stored at
 * alpha 0.5 becomes 0.8, byte 204. Empty pixels are written as 0 to avoid dividing by zero.
 */
function rgbaBytes(s) {
  const bytes = Buffer.alloc(s.width * s.height * 4);
  const d = s.data;
  for (let p = 0; p < s.width * s.height; p++) {
    const a = Math.min(1, d[p * 4 + 3]);
    for (let k = 0; k < 3; k++)
      bytes[p * 4 + k] = a > 0 ? Math.round(Math.min(1, d[p * 4 + k] / a) * 255) : 0;
    bytes[p * 4 + 3] = Math.round(a * 255);
  }
  return bytes;
}

/**
 * Name and size of every file put out through write, for the totals that main prints at the end.
 */
const written = [];

/**
 * All output passes through here. Missing folders are made, and a file of the same name is
 * replaced.
 */
function write(relative, bytes) {
  const file = join(out, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  written.push([relative, bytes.length]);
}

function writePng(relative, s, { opaque = false } = {}) {
  const png = new PNG({ width: s.width, height: s.height });
  png.data = opaque ? opaqueBytes(s) : rgbaBytes(s);
  // Colour type 2 is RGB and 6 is RGB with alpha. Leaving the alpha out also means that empty
  // pixels must first be laid on white, which opaqueBytes does.
  write(relative, PNG.sync.write(png, { colorType: opaque ? 2 : 6 }));
}

/**
 * JPEG has no transparency, so the picture is laid on white first.
 */
function writeJpeg(relative, s, quality) {
  const encoded = jpeg.encode({ data: opaqueBytes(s), width: s.width, height: s.height }, quality);
  write(relative, encoded.data);
}

// WebP holds the large pictures in a fraction of the bytes of JPEG. There is no encoder for it in JavaScript
// that we would trust over the reference one, so Debian's cwebp (package webp) encodes a lossless copy.
function writeWebp(relative, s, quality) {
  // Each picture gets its own temporary folder, so the fixed file names inside cannot clash with
  // another run.
  const dir = mkdtempSync(join(tmpdir(), 'artwork-'));
  try {
    const source = join(dir, 'source.png');
    const target = join(dir, 'picture.webp');
    const png = new PNG({ width: s.width, height: s.height });
    png.data = opaqueBytes(s);
    writeFileSync(source, PNG.sync.write(png, { colorType: 2 }));
    const encoded = spawnSync('cwebp', ['-quiet', '-q', String(quality), '-m', '6', source, '-o', target]);
    // error is set when the program could not be started, for instance because it is not
    // installed; a status other than 0 means that it ran and failed.
    if (encoded.error || encoded.status !== 0) {
      throw new Error(`cwebp could not encode ${relative} (on Debian: apt-get install webp)`);
    }
    // The result has to be read before the finally block removes the folder.
    write(relative, readFileSync(target));
  } finally {
    // Also runs when encoding throws, so no failed run leaves its temporary files behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------------------------------------------------
// Scenery shared by the category pictures and the home backgrounds

/** Sky, sun, sea and gentle waves in a width x height design box with the horizon at `horizon`. */
function seascape(s, look, width, height, horizon) {
  // Everything is painted from back to front, so the order of the fills matters. The sky reaches
  // one unit below the horizon and the sea is laid over that, so no half-transparent seam remains
  // between them.
  fill(
    s,
    rect(0, 0, width, horizon + 1),
    linear(0, 0, 0, horizon, [
      [0, look.skyTop],
      [1, look.skyBottom],
    ]),
  );
  // The sun is given as x, y and radius, and its glow spreads to five times that radius. A sun
  // reaching below the horizon is cut off by the sea, which is painted later.
  const [sx, sy, sr] = look.sun;
  fill(
    s,
    ellipse(sx, sy, sr * 5),
    radial(sx, sy, sr * 5, [
      [0, alpha(look.sunColour, 0.55)],
      [0.3, alpha(look.sunColour, 0.18)],
      [1, alpha(look.sunColour, 0)],
    ]),
  );
  fill(s, ellipse(sx, sy, sr), look.sunColour);
  for (const [cx, cy, w] of look.clouds ?? []) cloud(s, cx, cy, w, look.cloudColour ?? WHITE);
  // Islands come before the sea, which covers their feet one unit below the horizon.
  for (const island of look.islands ?? []) fill(s, island.shape, island.colour);
  fill(
    s,
    rect(0, horizon, width, height - horizon),
    linear(0, horizon, 0, height, [
      [0, look.seaTop],
      [1, look.seaBottom],
    ]),
  );
  // The sun's glitter on the water, narrowing towards the horizon.
  const glitter = look.glitterRows ?? 9;
  for (let i = 0; i < glitter; i++) {
    // Runs from 0 at the horizon to 1 at the nearest row, so there must be at least two glitter
    // rows to divide by.
    const t = i / (glitter - 1);
    // Squaring t crowds the rows near the horizon, as distance does. With height 320 and horizon
    // 178, the first row lies at 182, the middle one at about 203 and the last at about 267. The
    // sine terms below vary width and position without randomness, so each run draws the same.
    const y = horizon + 4 + (height - horizon) * 0.6 * t * t;
    const w = sr * (0.5 + 2.8 * t) * (1 + 0.25 * Math.sin(i * 2.1));
    const h = 1.2 + 4 * t;
    fill(
      s,
      roundRect(sx - w / 2 + sr * 0.15 * Math.sin(i * 1.7), y, w, h, h / 2),
      alpha(look.sunColour, 0.45 - 0.3 * t),
    );
  }
  const rows = look.waveRows ?? 9;
  for (let i = 0; i < rows; i++) {
    const depth = (i + 1) / rows;
    // Squared for the same perspective: of nine rows in a category picture, the first lies less
    // than two units below the horizon and the last on the bottom edge.
    const y = horizon + (height - horizon) * depth * depth;
    const amplitude = 0.6 + depth * 2.5;
    fill(
      s,
      waveBand(-10, width + 10, y, amplitude, 24 + depth * 60, i * 0.37, 0.6 + depth * 1.6),
      alpha(look.waveColour, 0.18 + depth * 0.12),
    );
  }
}

/**
 * Four ellipses, with offsets and radii given as shares of the cloud's width w. They go into one
 * fill, so the half-transparent colour does not get darker or denser where they overlap.
 */
function cloud(s, cx, cy, w, colour) {
  const parts = [
    [0, 0, 0.5, 0.16],
    [-0.22, 0.03, 0.26, 0.12],
    [0.2, 0.02, 0.28, 0.12],
    [-0.05, -0.09, 0.22, 0.14],
  ];
  const contours = parts.flatMap(([dx, dy, rx, ry]) => ellipse(cx + dx * w, cy + dy * w, rx * w, ry * w));
  fill(s, contours, alpha(colour, 0.55));
}

/** A hill line across the horizon: a smooth polygon made of a few sine terms. */
function hills(x0, x1, base, height, terms) {
  const top = [];
  for (let x = x0; x <= x1; x += 2) {
    let h = 0;
    const t = (x - x0) / (x1 - x0);
    // Each term is height share, radians across the whole range, and phase. Negative stretches
    // count as flat ground, so a term such as [1, 3.2, 0.2] makes a single hump, and several terms
    // add up to a ridge.
    for (const [amp, freq, phase] of terms) h += amp * Math.max(0, Math.sin(t * freq + phase));
    // Tapered ends, so an island never stops in a cliff where its range ends.
    top.push([x, base - h * height * Math.min(1, Math.sin(t * Math.PI) * 3)]);
  }
  return [[...top, [x1, base + 1], [x0, base + 1]]];
}

// ---------------------------------------------------------------------------------------------------------
// Category pictures, 480 x 320 design units

const PICTURE = { width: 480, height: 320, horizon: 178 };

/**
 * Builds the colours and scenery that seascape reads for one category. Each case spreads the
 * common base and replaces only what differs, so a change to base reaches every category that does
 * not override that value.
 */
function lookFor(palette, kind) {
  const P = palette.primary;
  const S = palette.secondary;
  // The sea takes 28 % of the edition's primary colour, so editions differ while the water still
  // reads as water.
  const sea = mix(SEA, P, 0.28);
  const base = {
    skyTop: mix(P, WHITE, 0.45),
    skyBottom: mix(P, WHITE, 0.88),
    sunColour: mix(mix(SUN, S, 0.15), WHITE, 0.35),
    sun: [390, 70, 18],
    seaTop: mix(sea, WHITE, 0.35),
    seaBottom: mix(sea, BLACK, 0.25),
    waveColour: WHITE,
    clouds: [
      [110, 60, 90],
      [300, 40, 60],
    ],
  };
  const horizon = PICTURE.horizon;
  switch (kind) {
    case 'luxury_yachts':
      return {
        ...base,
        skyTop: mix(P, WHITE, 0.2),
        skyBottom: mix(S, WHITE, 0.35),
        sunColour: mix(mix(SUN, S, 0.15), WHITE, 0.2),
        sun: [120, 150, 24],
        seaTop: mix(S, sea, 0.6),
        seaBottom: mix(sea, BLACK, 0.4),
        clouds: [[360, 60, 80]],
        cloudColour: mix(S, WHITE, 0.6),
      };
    case 'power_yachts':
      return { ...base, sun: [80, 60, 16] };
    case 'sailing_yachts':
      return {
        ...base,
        skyTop: mix(P, WHITE, 0.6),
        skyBottom: mix(S, WHITE, 0.8),
        sun: [90, 110, 20],
        islands: [{ shape: hills(250, 480, horizon, 22, [[1, 3.2, 0.2]]), colour: mix(P, WHITE, 0.55) }],
      };
    case 'catamarans':
      return {
        ...base,
        skyTop: mix(P, WHITE, 0.5),
        skyBottom: mix(mix(P, WHITE, 0.85), [0.85, 1, 0.95], 0.5),
        seaTop: mix(mix(sea, [0.1, 0.75, 0.7], 0.55), WHITE, 0.35),
        seaBottom: mix(sea, [0.05, 0.45, 0.5], 0.5),
        clouds: [[330, 50, 70]],
      };
    // The paler, higher ridge is listed first, so the greener hill on the left is painted over it
    // and looks nearer.
    case 'motor_sailers':
      return {
        ...base,
        sun: [420, 50, 15],
        islands: [
          {
            shape: hills(-10, 490, horizon, 46, [
              [1, 4.5, 1.2],
              [0.5, 9, 0.4],
            ]),
            colour: mix(P, WHITE, 0.6),
          },
          {
            shape: hills(-10, 300, horizon, 34, [[1, 2.4, 0.6]]),
            colour: mix(mix(P, [0.25, 0.42, 0.27], 0.55), WHITE, 0.3),
          },
        ],
      };
    // An evening scene: the sun's centre is at 165 with radius 26, so it reaches 191 and the sea,
    // starting at 178, hides its lower part. The empty cloud list replaces the clouds of base.
    case 'gulets':
      return {
        ...base,
        skyTop: mix(P, BLACK, 0.1),
        skyBottom: mix(S, [1, 0.55, 0.35], 0.45),
        sunColour: mix(S, [1, 0.85, 0.6], 0.5),
        sun: [330, 165, 26],
        seaTop: mix(mix(S, [1, 0.55, 0.35], 0.4), sea, 0.55),
        seaBottom: mix(sea, BLACK, 0.5),
        clouds: [],
        islands: [
          { shape: hills(-10, 260, horizon, 30, [[1, 2.6, 0.3]]), colour: mix(P, BLACK, 0.35) },
          { shape: hills(380, 490, horizon, 18, [[1, 2.8, 0]]), colour: mix(P, BLACK, 0.2) },
        ],
      };
    case 'ribs':
      // The cliff is a hand-set outline instead of a hill line. It runs to 490, past the picture's
      // right edge at 480, so no vertical side shows there.
      return {
        ...base,
        skyTop: mix(P, WHITE, 0.3),
        sun: [250, 45, 17],
        islands: [
          {
            shape: [
              [
                [330, horizon + 1],
                [352, 120],
                [382, 102],
                [430, 96],
                [490, 92],
                [490, horizon + 1],
              ],
            ],
            colour: mix(mix(P, [0.55, 0.5, 0.42], 0.55), WHITE, 0.25),
          },
        ],
      };
    default:
      // A new category without a look fails here rather than being drawn with the plain base
      // scene.
      throw new Error(`No look for ${kind}`);
  }
}

const HULL_WHITE = [0.97, 0.98, 0.99];
const HULL_SHADE = [0.82, 0.86, 0.9];
const GLASS = [0.12, 0.17, 0.24];

/**
 * Shades from top to bottom between heights y0 and y1; above and below these the end colours carry
 * on.
 */
function hullPaint(top, bottom, y0, y1) {
  return linear(0, y0, 0, y1, [
    [0, top],
    [1, bottom],
  ]);
}

/** Shadow and foam where a hull meets the water. */
function waterline(s, x0, x1, y) {
  // Must be drawn before the hull, which then hides the middle of both shapes and leaves only the
  // shadow and foam that stick out around it.
  fill(s, ellipse((x0 + x1) / 2, y + 4, (x1 - x0) / 2 + 14, 6), alpha(BLACK, 0.18));
  fill(s, waveBand(x0 - 6, x1 + 6, y - 1, 1.2, 14, 0, 2.4), alpha(WHITE, 0.85));
}

/**
 * Coordinates are those of the 480 x 320 picture, so this drawing cannot be moved without changing
 * its numbers. Only the stripe and the small bar on top take the edition's colours; hull, decks
 * and glass are the same everywhere.
 */
function luxuryYacht(s, palette) {
  waterline(s, 104, 372, 210);
  fill(
    s,
    path()
      .M(92, 176)
      .L(398, 168)
      .Q(410, 167, 418, 164)
      .Q(394, 190, 368, 211)
      .L(112, 212)
      .Q(98, 208, 92, 194)
      .Z().contours,
    hullPaint(HULL_WHITE, HULL_SHADE, 168, 212),
  );
  fill(
    s,
    path().M(100, 202).L(380, 200).Q(372, 207, 368, 211).L(112, 212).Q(102, 209, 100, 202).Z().contours,
    GLASS,
  );
  fill(s, path().M(94, 184).L(406, 174).L(402, 179).L(95, 189).Z().contours, palette.secondary);
  for (let x = 140; x < 340; x += 26) fill(s, roundRect(x, 192, 14, 4, 2), GLASS);
  // Each entry is a deck's outline followed by its window band, both as four x, y corners from
  // lower left over the top to lower right. They are listed from the lowest deck up, and each
  // later deck is painted over the one beneath.
  const decks = [
    [
      [118, 177, 128, 149, 334, 145, 374, 172],
      [140, 166, 146, 156, 322, 152, 346, 166],
    ],
    [
      [150, 148, 160, 125, 292, 123, 320, 146],
      [166, 141, 170, 132, 287, 130, 304, 141],
    ],
    [
      [186, 124, 194, 107, 262, 106, 280, 123],
      [198, 119, 201, 112, 258, 111, 268, 119],
    ],
  ];
  for (const [[ax, ay, bx, by, cx, cy, dx, dy], [wx, wy, vx, vy, ux, uy, tx, ty]] of decks) {
    fill(
      s,
      path()
        .M(ax, ay)
        .L(bx, by)
        .L(cx, cy)
        .Q(cx + 18, cy + 2, dx, dy)
        .Z().contours,
      hullPaint(HULL_WHITE, [0.9, 0.92, 0.95], by, ay),
    );
    fill(
      s,
      path()
        .M(wx, wy)
        .L(vx, vy)
        .L(ux, uy)
        .Q(ux + 10, uy + 2, tx, ty)
        .Z().contours,
      GLASS,
    );
  }
  fill(s, path().M(222, 107).L(232, 84).L(238, 84).L(236, 107).Z().contours, [0.85, 0.88, 0.92]);
  fill(s, ellipse(235, 83, 8, 3), [0.85, 0.88, 0.92]);
  fill(s, rect(206, 99, 44, 3), palette.primary);
}

/** The foam trail a fast boat leaves behind its stern, widening to the left edge. */
function wake(s, x, y) {
  // Two trails lie on each other, the narrower one on top. Where both cover the water, about 45 %
  // white results: 1 - 0.78 * 0.7.
  fill(
    s,
    path()
      .M(x, y - 5)
      .L(0, y - 12)
      .L(0, y + 24)
      .L(x, y + 5)
      .Z().contours,
    alpha(WHITE, 0.22),
  );
  fill(
    s,
    path()
      .M(x, y - 2)
      .L(0, y - 4)
      .L(0, y + 8)
      .L(x, y + 3)
      .Z().contours,
    alpha(WHITE, 0.3),
  );
}

function powerYacht(s, palette) {
  // Lifts the bow by turning the boat about 3.4 degrees around a point near the waterline: the bow
  // tip at (424, 170) ends near (422, 160). Every part of the boat needs this same turn, while
  // water and spray stay level.
  const tilt = { rotate: -0.06, ox: 260, oy: 200 };
  // Wake and spray behind the stern (the boat runs to the right).
  for (let i = 0; i < 6; i++) {
    // The puffs get smaller and fainter away from the stern: from the first to the sixth, the
    // centre moves from 104 to -6, the width radius shrinks from 22 to 12 and the alpha falls from
    // 0.75 to 0.25.
    fill(s, ellipse(104 - i * 22, 208 - i * 0.5, 22 - i * 2, 7 - i * 0.7), alpha(WHITE, 0.75 - i * 0.1));
  }
  wake(s, 112, 211);
  waterline(s, 118, 372, 212);
  fill(
    s,
    transform(
      path()
        .M(110, 186)
        .L(372, 180)
        .Q(402, 178, 424, 170)
        .Q(404, 196, 372, 212)
        .L(128, 214)
        .Q(112, 210, 110, 186)
        .Z().contours,
      tilt,
    ),
    hullPaint(HULL_WHITE, HULL_SHADE, 176, 214),
  );
  fill(
    s,
    transform(path().M(112, 197).L(400, 190).L(396, 195).L(114, 203).Z().contours, tilt),
    palette.primary,
  );
  for (let x = 200; x < 330; x += 30) fill(s, transform(roundRect(x, 184, 18, 4, 2), tilt), GLASS);
  fill(
    s,
    transform(path().M(168, 182).L(190, 158).L(304, 154).Q(334, 158, 352, 180).Z().contours, tilt),
    hullPaint(HULL_WHITE, [0.9, 0.92, 0.95], 154, 182),
  );
  fill(
    s,
    transform(path().M(262, 170).L(274, 160).L(302, 158).Q(322, 162, 336, 174).Z().contours, tilt),
    GLASS,
  );
  fill(s, transform(path().M(196, 174).L(206, 164).L(254, 162).L(250, 174).Z().contours, tilt), GLASS);
  fill(
    s,
    transform(path().M(184, 158).L(198, 146).L(292, 144).L(288, 151).Z().contours, tilt),
    [0.88, 0.9, 0.93],
  );
  // Bow spray, painted after the hull so that it lies in front of it.
  fill(s, ellipse(424, 196, 12, 5), alpha(WHITE, 0.8));
  fill(s, ellipse(436, 190, 7, 3), alpha(WHITE, 0.6));
}

/**
 * The shading runs from x = 150 to 340 in the picture, not across each sail, so all the sails of a
 * boat appear lit from one side. The left takes 12 % of the tint, the right is pure white.
 */
function sail(s, contours, tint) {
  fill(
    s,
    contours,
    linear(150, 0, 340, 0, [
      [0, mix(WHITE, tint, 0.12)],
      [1, WHITE],
    ]),
  );
}

function sailingYacht(s, palette) {
  // A tiny boat on the horizon, painted first so that it stays behind the yacht.
  fill(s, ellipse(80, 172, 5, 2), alpha(mix(palette.primary, BLACK, 0.3), 0.7));
  fill(s, path().M(80, 170).L(80, 158).L(74, 170).Z().contours, alpha(WHITE, 0.9));
  const hull = mix(palette.primary, BLACK, 0.35);
  waterline(s, 168, 336, 216);
  fill(s, rect(239, 38, 4, 162), [0.75, 0.78, 0.82]);
  sail(s, path().M(236, 44).L(236, 188).L(158, 190).Q(182, 104, 236, 44).Z().contours, palette.primary);
  fill(s, path().M(236, 150).L(236, 160).L(168, 162).L(171, 152).Z().contours, palette.secondary);
  sail(s, path().M(246, 56).Q(300, 118, 332, 194).L(248, 192).Z().contours, palette.primary);
  fill(s, line(158, 190, 240, 189, 3), [0.4, 0.42, 0.46]);
  fill(s, line(241, 40, 346, 200, 0.8), alpha([0.3, 0.3, 0.35], 0.6));
  // The hull follows the mast and sails on purpose: the mast runs down to y = 200, slightly below
  // the deck line, and the hull covers its foot.
  fill(
    s,
    path()
      .M(150, 200)
      .L(346, 195)
      .Q(356, 194, 362, 191)
      .Q(348, 210, 322, 218)
      .L(176, 220)
      .Q(158, 215, 150, 200)
      .Z().contours,
    hull,
  );
  fill(s, path().M(150, 200).L(346, 195).Q(356, 194, 362, 191).L(360, 194).L(151, 203).Z().contours, WHITE);
  fill(s, path().M(226, 199).L(232, 192).L(262, 191).L(266, 197).Z().contours, HULL_WHITE);
}

/**
 * x and y mark the foot of the trunk; the crown sits 15 units to the right and 52 above.
 */
function palm(s, x, y, colour) {
  fill(
    s,
    path()
      .M(x, y)
      .Q(x + 4, y - 30, x + 14, y - 52)
      .L(x + 17, y - 51)
      .Q(x + 9, y - 28, x + 4, y)
      .Z().contours,
    colour,
  );
  const top = [x + 15, y - 52];
  // Offsets of the five leaf tips from the crown. Each leaf goes out along one curve and back
  // along a slightly lower one, which makes it thin and bent.
  for (const [dx, dy] of [
    [-26, 6],
    [-18, -10],
    [0, -16],
    [20, -10],
    [28, 6],
  ]) {
    const [tx, ty] = top;
    fill(
      s,
      path()
        .M(tx, ty)
        .Q(tx + dx * 0.5, ty + dy - 8, tx + dx, ty + dy)
        .Q(tx + dx * 0.5, ty + dy - 2, tx, ty + 2)
        .Z().contours,
      colour,
    );
  }
}

function catamaran(s, palette) {
  const isle = mix(mix(palette.primary, [0.2, 0.45, 0.25], 0.6), WHITE, 0.15);
  // The islet is added here, after the sea, so it stands in front of the horizon; the lower, paler
  // curve over it is its beach.
  fill(s, path().M(20, 179).Q(70, 150, 140, 179).Z().contours, isle);
  fill(s, path().M(22, 179).Q(70, 168, 138, 179).Z().contours, [0.96, 0.9, 0.76]);
  palm(s, 74, 166, mix(isle, BLACK, 0.25));
  palm(s, 96, 170, mix(isle, BLACK, 0.15));
  waterline(s, 132, 372, 214);
  fill(s, rect(251, 58, 4, 104), [0.75, 0.78, 0.82]);
  sail(s, path().M(250, 62).L(224, 66).Q(206, 110, 182, 158).L(250, 158).Z().contours, palette.primary);
  sail(s, path().M(258, 70).Q(304, 118, 334, 180).L(260, 178).Z().contours, palette.primary);
  fill(s, line(182, 158, 252, 158, 3), [0.4, 0.42, 0.46]);
  // Seen a little from above: the far hull shows above and to the right of the near one, with water between.
  const far = path()
    .M(152, 183)
    .L(370, 180)
    .L(376, 178)
    .L(372, 202)
    .L(160, 204)
    .Q(152, 198, 152, 183)
    .Z().contours;
  fill(s, far, hullPaint(HULL_SHADE, [0.66, 0.71, 0.77], 178, 204));
  fill(
    s,
    path().M(154, 189).L(374, 186).L(374, 189).L(155, 192).Z().contours,
    mix(palette.secondary, BLACK, 0.15),
  );
  // The deck is laid over the far hull, then the cabin over the deck, and the near hull last, so
  // each part covers the edges of those behind it.
  fill(s, path().M(128, 195).L(346, 191).L(374, 180).L(158, 184).Z().contours, [0.9, 0.92, 0.95]);
  fill(s, path().M(346, 191).L(374, 180).L(375, 184).L(347, 195).Z().contours, alpha(GLASS, 0.7));
  fill(
    s,
    path().M(176, 186).L(192, 160).L(300, 157).Q(326, 161, 338, 183).Z().contours,
    hullPaint(HULL_WHITE, HULL_SHADE, 157, 186),
  );
  fill(s, path().M(194, 178).L(202, 166).L(298, 164).Q(314, 168, 322, 178).Z().contours, GLASS);
  fill(
    s,
    path().M(118, 196).L(340, 192).L(346, 190).L(342, 214).L(126, 216).Q(118, 210, 118, 196).Z().contours,
    hullPaint(HULL_WHITE, HULL_SHADE, 190, 216),
  );
  fill(s, path().M(120, 202).L(344, 198).L(344, 202).L(121, 206).Z().contours, palette.secondary);
  for (let x = 170; x < 320; x += 40) fill(s, roundRect(x, 207, 20, 3, 1.5), GLASS);
}

function motorSailer(s, palette) {
  // More than half black, so even an edition with a light secondary colour gets a dark hull for
  // the pale rail and the portholes to stand out on.
  const hull = mix(palette.secondary, BLACK, 0.55);
  waterline(s, 150, 350, 218);
  fill(s, rect(249, 70, 4, 112), [0.72, 0.74, 0.78]);
  fill(s, rect(167, 100, 3, 84), [0.72, 0.74, 0.78]);
  sail(s, path().M(247, 76).L(247, 156).L(204, 158).Q(218, 112, 247, 76).Z().contours, palette.primary);
  sail(s, path().M(255, 80).Q(310, 128, 346, 180).L(258, 178).Z().contours, palette.primary);
  sail(s, path().M(166, 106).L(166, 170).L(128, 172).Q(142, 136, 166, 106).Z().contours, palette.primary);
  fill(s, line(204, 158, 249, 157, 3), [0.4, 0.42, 0.46]);
  fill(s, line(128, 172, 168, 171, 2.5), [0.4, 0.42, 0.46]);
  fill(
    s,
    path()
      .M(130, 188)
      .L(356, 180)
      .Q(372, 178, 382, 172)
      .Q(368, 204, 340, 218)
      .L(160, 220)
      .Q(134, 212, 130, 188)
      .Z().contours,
    hull,
  );
  fill(
    s,
    path().M(130, 188).L(356, 180).Q(372, 178, 382, 172).L(380, 176).L(131, 193).Z().contours,
    [0.95, 0.92, 0.85],
  );
  // The wheelhouse is painted after the main mast and hides its foot.
  fill(
    s,
    path().M(206, 184).L(214, 160).L(292, 157).L(302, 181).Z().contours,
    hullPaint(HULL_WHITE, HULL_SHADE, 157, 184),
  );
  for (let x = 220; x < 290; x += 20) fill(s, rect(x, 164, 13, 9), GLASS);
  fill(s, rect(202, 156, 104, 3), mix(palette.primary, BLACK, 0.2));
  for (let x = 160; x < 340; x += 34) fill(s, ellipse(x, 198, 3), [0.85, 0.8, 0.6]);
}

function gulet(s, palette) {
  // Wood and canvas keep fixed colours; only the stripe along the rail comes from the edition.
  const wood = [0.55, 0.35, 0.2];
  const darkWood = [0.36, 0.22, 0.13];
  const canvas = [0.97, 0.93, 0.84];
  waterline(s, 140, 360, 216);
  fill(s, rect(299, 58, 4, 120), darkWood);
  fill(s, rect(209, 84, 4, 96), darkWood);
  fill(s, line(301, 60, 436, 154, 1), alpha(darkWood, 0.8));
  fill(s, line(211, 86, 110, 160, 1), alpha(darkWood, 0.8));
  fill(s, path().M(298, 66).L(298, 168).L(234, 170).Q(250, 110, 298, 66).Z().contours, canvas);
  fill(s, path().M(304, 70).Q(360, 110, 420, 158).L(308, 166).Z().contours, canvas);
  fill(s, path().M(208, 92).L(208, 170).L(154, 172).Q(170, 124, 208, 92).Z().contours, canvas);
  fill(s, line(386, 166, 438, 154, 3), darkWood);
  fill(
    s,
    path().M(104, 168).Q(240, 196, 388, 162).Q(374, 196, 346, 216).L(150, 218).Q(112, 208, 104, 168).Z()
      .contours,
    linear(0, 166, 0, 218, [
      [0, wood],
      [1, darkWood],
    ]),
  );
  // Three plank seams, 11 units apart and 1.4 thick. In the middle they drop by only 0.7 of that
  // step, so the seams draw closer together there and the hull looks rounded.
  for (let i = 1; i <= 3; i++) {
    const dy = i * 11;
    fill(
      s,
      path()
        .M(110, 172 + dy)
        .Q(240, 196 + dy * 0.7, 380, 166 + dy)
        .L(380, 167.4 + dy)
        .Q(240, 197.4 + dy * 0.7, 110, 173.4 + dy)
        .Z().contours,
      alpha(darkWood, 0.6),
    );
  }
  fill(
    s,
    path().M(104, 168).Q(240, 196, 388, 162).L(388, 166).Q(240, 200, 105, 172).Z().contours,
    palette.secondary,
  );
  fill(
    s,
    path().M(150, 182).L(152, 170).L(290, 168).L(290, 180).Q(220, 186, 150, 182).Z().contours,
    [0.72, 0.5, 0.32],
  );
  for (let x = 166; x < 284; x += 22) fill(s, roundRect(x, 172, 12, 5, 2), GLASS);
  fill(s, path().M(106, 148).L(196, 150).L(194, 155).L(108, 153).Z().contours, canvas);
  for (const x of [110, 150, 190]) fill(s, rect(x, 153, 1.5, 22), darkWood);
}

function rib(s, palette) {
  // Mostly grey with 30 % of the secondary colour, so the tube hints at the edition without taking
  // its full colour.
  const tube = mix([0.42, 0.46, 0.5], palette.secondary, 0.3);
  for (let i = 0; i < 6; i++) {
    fill(s, ellipse(128 - i * 18, 214 + i, 16 - i * 1.5, 5 - i * 0.5), alpha(WHITE, 0.8 - i * 0.12));
  }
  wake(s, 134, 214);
  waterline(s, 150, 350, 218);
  fill(s, path().M(160, 210).L(350, 206).Q(338, 222, 306, 226).L(172, 226).Z().contours, [0.2, 0.22, 0.26]);
  // The outboard's leg dips into the water behind the transom; the cowling sits above the tube.
  fill(
    s,
    path().M(132, 196).L(146, 196).L(146, 226).L(138, 232).L(134, 226).Z().contours,
    [0.16, 0.17, 0.19],
  );
  fill(s, roundRect(120, 172, 32, 26, 8), [0.13, 0.14, 0.16]);
  fill(s, rect(120, 184, 32, 3), palette.secondary);
  fill(s, roundRect(196, 178, 30, 16, 4), [0.25, 0.27, 0.3]);
  fill(
    s,
    path().M(236, 194).L(244, 168).L(272, 168).L(278, 194).Z().contours,
    hullPaint(HULL_WHITE, HULL_SHADE, 168, 194),
  );
  fill(s, path().M(248, 168).L(256, 152).L(272, 152).L(270, 168).Z().contours, alpha(GLASS, 0.55));
  fill(s, line(256, 152, 248, 168, 1.5), [0.7, 0.72, 0.76]);
  // The tube is painted after the floor, outboard and console, and so covers their lower parts as
  // the near side of the boat.
  const tubeShape = path()
    .M(152, 190)
    .L(328, 186)
    .Q(372, 184, 398, 166)
    .Q(404, 182, 388, 198)
    .Q(370, 212, 336, 214)
    .L(152, 216)
    .Q(138, 216, 138, 203)
    .Q(138, 190, 152, 190)
    .Z().contours;
  // Lighter above and darker below, which makes the flat outline look round.
  fill(s, tubeShape, hullPaint(mix(tube, WHITE, 0.25), mix(tube, BLACK, 0.3), 176, 216));
  fill(
    s,
    path().M(150, 195).L(330, 191).Q(362, 189, 388, 176).L(388, 179).Q(362, 193, 330, 194).L(150, 198).Z()
      .contours,
    alpha(WHITE, 0.45),
  );
  fill(
    s,
    path().M(146, 206).L(340, 203).Q(368, 200, 384, 192).L(384, 196).Q(368, 205, 340, 207).L(146, 210).Z()
      .contours,
    mix(palette.secondary, BLACK, 0.1),
  );
  fill(s, ellipse(400, 206, 16, 6), alpha(WHITE, 0.85));
  fill(s, ellipse(414, 198, 8, 4), alpha(WHITE, 0.6));
  fill(s, ellipse(386, 214, 12, 4), alpha(WHITE, 0.7));
}

/**
 * The keys must match CATEGORIES, as categoryPicture looks the drawing up by the category's name.
 */
const BOATS = {
  luxury_yachts: luxuryYacht,
  power_yachts: powerYacht,
  sailing_yachts: sailingYacht,
  catamarans: catamaran,
  motor_sailers: motorSailer,
  gulets: gulet,
  ribs: rib,
};

function categoryPicture(kind, palette) {
  const { width, height, horizon } = PICTURE;
  // With the default scale, one design unit is one pixel, so the picture comes out at 480 x 320.
  const s = surface(width, height);
  seascape(s, lookFor(palette, kind), width, height, horizon);
  BOATS[kind](s, palette);
  return s;
}

// ---------------------------------------------------------------------------------------------------------
// Home background, 2048 x 2048 pixels from a 1000 x 1000 design box

function homeBackground(palette) {
  const P = palette.primary;
  const S = palette.secondary;
  // Each design unit becomes 2.048 pixels, so positions below are given in the 1000 x 1000 box.
  const s = surface(2048, 2048, 2048 / 1000);
  const horizon = 600;
  const sea = mix(SEA, P, 0.28);
  seascape(
    s,
    {
      skyTop: mix(P, BLACK, 0.1),
      skyBottom: mix(mix(P, S, 0.35), WHITE, 0.55),
      sunColour: mix(mix(SUN, S, 0.15), WHITE, 0.3),
      sun: [690, 470, 46],
      seaTop: mix(mix(sea, S, 0.15), WHITE, 0.3),
      seaBottom: mix(sea, BLACK, 0.45),
      waveColour: mix(WHITE, S, 0.2),
      waveRows: 16,
      glitterRows: 18,
      clouds: [
        [230, 210, 260],
        [760, 130, 180],
        [520, 330, 150],
      ],
      cloudColour: mix(WHITE, S, 0.15),
      islands: [
        {
          shape: hills(-10, 420, horizon, 70, [
            [1, 3.1, 0.2],
            [0.4, 7, 1],
          ]),
          colour: mix(mix(P, BLACK, 0.15), WHITE, 0.35),
        },
        { shape: hills(780, 1010, horizon, 40, [[1, 2.9, 0]]), colour: mix(P, WHITE, 0.4) },
      ],
    },
    1000,
    1000,
    horizon,
  );
  // A small sailing boat on the skyline: its hull spans y = 594 to 601 and so straddles the
  // horizon at 600. It is added after the seascape, or the sea would cover it.
  const boat = mix(P, BLACK, 0.55);
  fill(s, path().M(512, 594).L(548, 594).Q(544, 600, 540, 601).L(518, 601).Z().contours, boat);
  fill(s, path().M(529, 540).L(529, 591).L(508, 591).Z().contours, alpha(WHITE, 0.9));
  fill(s, path().M(532, 546).L(550, 591).L(532, 591).Z().contours, alpha(WHITE, 0.8));
  return s;
}

// ---------------------------------------------------------------------------------------------------------
// The brand mark (sails over a wave) in a 100 x 100 box, shared by the logos and the app icons

function markPaths() {
  // Returns the path builders rather than bare contours, because the logos need their SVG text and
  // the icons their points.
  return {
    mainsail: path().M(47, 8).L(47, 66).L(14, 66).Q(26, 34, 47, 8).Z(),
    jib: path().M(54, 20).Q(72, 40, 86, 66).L(54, 66).Z(),
    wave: path()
      .M(6, 78)
      .Q(17, 70, 28, 78)
      .Q(39, 86, 50, 78)
      .Q(61, 70, 72, 78)
      .Q(83, 86, 94, 78)
      .L(94, 88)
      .Q(83, 96, 72, 88)
      .Q(61, 80, 50, 88)
      .Q(39, 96, 28, 88)
      .Q(17, 80, 6, 88)
      .Z(),
  };
}

/**
 * x and y are the upper left corner of the mark's box, and size the length of its side, as the
 * paths are drawn in a box of 100.
 */
function drawMark(s, x, y, size, colours) {
  const m = markPaths();
  const place = (p) => transform(p.contours, { x, y, scale: size / 100 });
  fill(s, place(m.mainsail), colours.mainsail);
  fill(s, place(m.jib), colours.jib);
  fill(s, place(m.wave), colours.wave);
}

function appIcon(palette, size) {
  const s = surface(size, size);
  fill(
    s,
    rect(0, 0, size, size),
    linear(0, 0, size, size, [
      [0, mix(palette.primary, WHITE, 0.12)],
      [1, mix(palette.primary, BLACK, 0.22)],
    ]),
  );
  // Kept inside the central 56 %, within the circle a maskable icon may be cut to.
  const markSize = size * 0.56;
  // Equal margins centre the mark: at 192 pixels it is about 107.5 wide with 42.2 on each side.
  // Even the corners of its box are only 0.28 * √2, about 0.396 of the size, from the centre.
  drawMark(s, (size - markSize) / 2, (size - markSize) / 2, markSize, {
    mainsail: WHITE,
    jib: mix(WHITE, palette.secondary, 0.25),
    wave: palette.secondary,
  });
  return s;
}

// ---------------------------------------------------------------------------------------------------------
// Logos (SVG wordmarks)

function escapeXml(text) {
  // Writes the five characters special to XML as numeric entities, "&" as "&#38;". It happens in
  // one pass, so the "&" of an entity just written is not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The font names use single quotes because the list goes into a double-quoted attribute.
 */
const FONT = "'Trebuchet MS', 'Segoe UI', 'Helvetica Neue', Arial, sans-serif";

function wordmark(name) {
  const words = name.split(' ');
  // Long names set the first word large and the rest as a spaced line below, like the agency's letterheads.
  if (words.length > 1 && name.length > 11) {
    // The size is chosen so that letters * 0.62 * size stays within 250 units; text starting at
    // 104 then ends by about 354 of 360. "Dalmatia" would allow 50.4 and is held at 42.
    const first = words[0];
    const rest = words.slice(1).join(' ').toUpperCase();
    return {
      lines: [
        { text: first, y: 54, size: Math.min(42, 250 / (first.length * 0.62)), weight: 700, spacing: 0 },
        { text: rest, y: 80, size: 16, weight: 600, spacing: 4 },
      ],
    };
  }
  return {
    lines: [{ text: name, y: 62, size: Math.min(44, 250 / (name.length * 0.62)), weight: 700, spacing: 0 }],
  };
}

function logoSvg(edition, variant) {
  const primary = hex(edition.primary);
  const secondary = hex(edition.secondary);
  // "dark" means dark lettering for light backgrounds; any other variant gives the white one. Only
  // the dark wave is checked against white: a pale yellow such as Dalmatia's, with a contrast of
  // about 1.5, is darkened until it reaches 2.
  const colours =
    variant === 'dark'
      ? {
          mainsail: toHex(primary),
          jib: toHex(mix(primary, WHITE, 0.35)),
          wave: toHex(withContrast(secondary, WHITE, 2)),
          text: toHex(mix(primary, BLACK, 0.45)),
          second: toHex(primary),
        }
      : {
          mainsail: '#ffffff',
          jib: toHex(mix(WHITE, secondary, 0.3)),
          wave: toHex(secondary),
          text: '#ffffff',
          second: toHex(mix(WHITE, secondary, 0.35)),
        };
  const m = markPaths();
  const { lines } = wordmark(edition.name);
  const texts = lines
    .map(
      (l, i) =>
        `  <text x="104" y="${l.y}" font-family="${FONT}" font-size="${l.size.toFixed(1)}" font-weight="${l.weight}"` +
        `${l.spacing ? ` letter-spacing="${l.spacing}"` : ''} fill="${i === 0 ? colours.text : colours.second}">` +
        `${escapeXml(l.text)}</text>`,
    )
    .join('\n');
  // The XML declaration must be the very first thing in the file, so nothing may come between the
  // backtick and it. The mark, scaled to 80 units and moved by 8, ends at 88, and the text begins
  // 16 units after it.
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 96" width="360" height="96" role="img" aria-label="${escapeXml(edition.name)}">
  <title>${escapeXml(edition.name)}</title>
  <g transform="translate(8 8) scale(0.8)">
    <path fill="${colours.mainsail}" d="${m.mainsail.d}"/>
    <path fill="${colours.jib}" d="${m.jib.d}"/>
    <path fill="${colours.wave}" d="${m.wave.d}"/>
  </g>
${texts}
</svg>
`;
}

// ---------------------------------------------------------------------------------------------------------
// Flags, 80 x 80

function flagFrame(draw) {
  const s = surface(80, 80);
  const frame = roundRect(0, 0, 80, 80, 12);
  // Flags may paint beyond their 80 x 80 square; the rounded frame trims whatever stands out.
  clipped(s, frame, draw);
  // Two outlines, one inside the other, leave a ring 1.5 units wide under the even-odd rule. It
  // gives pale flags a visible edge on a white page.
  fill(s, [...roundRect(0, 0, 80, 80, 12), ...roundRect(1.5, 1.5, 77, 77, 10.5)], alpha(BLACK, 0.18), {
    rule: 'evenodd',
  });
  return s;
}

function stripes(s, colours, vertical) {
  const n = colours.length;
  colours.forEach((colour, i) => {
    const from = (80 * i) / n;
    // Each stripe is half a unit too wide and the next is painted over the surplus. Three stripes
    // meet at 26.67, inside a pixel, where two soft edges would otherwise let the empty ground
    // show through.
    fill(s, vertical ? rect(from, 0, 80 / n + 0.5, 80) : rect(0, from, 80, 80 / n + 0.5), hex(colour));
  });
}

function flagUk(s) {
  const blue = hex('#012169');
  const red = hex('#c8102e');
  fill(s, rect(0, 0, 80, 80), blue);
  // The strokes begin four units outside the square, so their cut-off ends are not seen in the
  // corners.
  fill(s, [...line(-4, -4, 84, 84, 16), ...line(84, -4, -4, 84, 16)], WHITE);
  // The red saltire sits off-centre, counter-changed around the middle.
  fill(s, [...line(-4, -4, 40, 40, 5), ...line(84, 84, 40, 40, 5)], red);
  fill(s, [...line(84, -4, 40, 40, 5), ...line(-4, 84, 40, 40, 5)], red);
  // The white cross is 26 wide and the red one on it 16, which leaves a white border of 5 on each
  // side.
  fill(s, [...rect(27, 0, 26, 80), ...rect(0, 27, 80, 26)], WHITE);
  fill(s, [...rect(32, 0, 16, 80), ...rect(0, 32, 80, 16)], red);
}

function flagHr(s) {
  stripes(s, ['#ff0000', '#ffffff', '#171796'], false);
  const red = hex('#ff0000');
  const shield = path().M(26, 20).L(54, 20).L(54, 44).Q(54, 58, 40, 64).Q(26, 58, 26, 44).Z().contours;
  fill(s, shield, WHITE);
  clipped(s, shield, (layer) => {
    // Five columns fill the shield's width of 28, so a cell is 5.6. Eight rows reach 44.8 down,
    // just past the shield's tip 44 below its top, and the clipping trims them to its curve. The
    // white fill beneath serves as the other squares.
    const cell = 28 / 5;
    for (let row = 0; row < 8; row++) {
      for (let col = 0; col < 5; col++) {
        if ((row + col) % 2 === 0) fill(layer, rect(26 + col * cell, 20 + row * cell, cell, cell), red);
      }
    }
  });
  // The shield and a slightly smaller copy inside it leave a thin red outline under the even-odd
  // rule.
  fill(
    s,
    [
      ...shield,
      ...path().M(27.2, 21.2).L(52.8, 21.2).L(52.8, 44).Q(52.8, 57, 40, 62.6).Q(27.2, 57, 27.2, 44).Z()
        .contours,
    ],
    red,
    { rule: 'evenodd' },
  );
}

/**
 * The keys become the file names, and each function draws into the 80 x 80 layer that flagFrame
 * hands it.
 */
const FLAGS = {
  en: flagUk,
  de: (s) => stripes(s, ['#000000', '#dd0000', '#ffce00'], false),
  hr: flagHr,
  it: (s) => stripes(s, ['#009246', '#ffffff', '#ce2b37'], true),
};

// ---------------------------------------------------------------------------------------------------------
// Special-offer badge, 84 x 84

function specialOffer() {
  const s = surface(84, 84);
  const burst = [];
  const points = 18;
  // 36 corners, 10 degrees apart and starting at the top, alternate between radius 41 and 35 to
  // form 18 points.
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? 41 : 35;
    const a = (Math.PI * i) / points - Math.PI / 2;
    burst.push([42 + Math.cos(a) * r, 42 + Math.sin(a) * r]);
  }
  fill(
    s,
    [burst],
    radial(36, 34, 46, [
      [0, hex('#ff9b3d')],
      [1, hex('#d7261e')],
    ]),
  );
  fill(s, arcBand(42, 42, 29, 1.6, 0, Math.PI * 2), alpha(WHITE, 0.55));
  // A percent sign: two rings, their holes cut by the even-odd rule, and a slanting stroke between
  // them.
  fill(s, [...ellipse(31, 31, 7.5), ...ellipse(31, 31, 3.6)], WHITE, { rule: 'evenodd' });
  fill(s, [...ellipse(53, 53, 7.5), ...ellipse(53, 53, 3.6)], WHITE, { rule: 'evenodd' });
  fill(s, line(55, 25, 29, 59, 5.5), WHITE);
  return s;
}

// ---------------------------------------------------------------------------------------------------------
// Payment options strip, 600 x 80

function card(s, x, y, body, accent, pattern) {
  // The shadow is a copy of the card moved by 1 and 2 units, and must come first so that the card
  // covers all but its rim.
  fill(s, roundRect(x + 1, y + 2, 100, 62, 7), alpha(BLACK, 0.12));
  fill(
    s,
    roundRect(x, y, 100, 62, 7),
    linear(x, y, x + 100, y + 62, [
      [0, mix(body, WHITE, 0.15)],
      [1, mix(body, BLACK, 0.2)],
    ]),
  );
  // The pattern is given the card's position and may paint past its edges, as the card's outline
  // clips it. Chip, dots and arcs come later so that they stay on top.
  clipped(s, roundRect(x, y, 100, 62, 7), (layer) => pattern(layer, x, y, accent));
  fill(s, roundRect(x + 10, y + 16, 17, 13, 2.5), hex('#e3c16f'));
  fill(s, [...rect(x + 10, y + 21.5, 17, 0.8), ...rect(x + 18, y + 16, 0.8, 13)], alpha(hex('#a88a3d'), 0.9));
  for (let group = 0; group < 4; group++) {
    for (let dot = 0; dot < 4; dot++)
      fill(s, ellipse(x + 12 + group * 21 + dot * 4, y + 44, 1.3), alpha(WHITE, 0.9));
  }
  fill(s, roundRect(x + 10, y + 51, 34, 3, 1.5), alpha(WHITE, 0.6));
  for (let i = 0; i < 3; i++) fill(s, arcBand(x + 78, y + 22, 4 + i * 4, 1.6, -0.8, 0.8), alpha(WHITE, 0.85));
}

function paymentOptions() {
  const s = surface(600, 80);
  fill(s, roundRect(0, 0, 600, 80, 10), hex('#f2f4f6'));
  fill(s, [...roundRect(0, 0, 600, 80, 10), ...roundRect(1, 1, 598, 78, 9)], hex('#d5dbe1'), {
    rule: 'evenodd',
  });
  // The three patterns take the same arguments, so card can call any of them. They reach beyond
  // the card on purpose and count on being clipped.
  const bands = (layer, x, y, accent) => {
    fill(layer, waveFill(x - 4, x + 104, y + 34, 5, 60, 0.2, y + 70), alpha(accent, 0.35));
  };
  const rings = (layer, x, y, accent) => {
    for (let i = 0; i < 4; i++)
      fill(layer, arcBand(x + 100, y, 18 + i * 12, 4, 0, Math.PI * 2), alpha(accent, 0.3));
  };
  const stripe = (layer, x, y, accent) => {
    fill(layer, line(x + 50, y + 70, x + 110, y - 10, 22), alpha(accent, 0.35));
  };
  // Cards are 100 wide and start 116 apart, which leaves gaps of 16.
  card(s, 22, 9, hex('#1f3b63'), hex('#5aa9e6'), bands);
  card(s, 138, 9, hex('#2f6f5e'), hex('#a6e3c9'), rings);
  card(s, 254, 9, hex('#3b3f46'), hex('#c0c6cf'), stripe);
  fill(s, rect(376, 16, 1.5, 48), hex('#d5dbe1'));
  // A bank building: pediment, columns, base.
  const ink = hex('#46535f');
  fill(s, path().M(400, 30).L(434, 13).L(468, 30).Z().contours, ink);
  fill(s, rect(402, 31, 64, 4), ink);
  // Four columns of 8 at steps of 16 run from 406 to 462, inside the beam above them, which spans
  // 402 to 466.
  for (let i = 0; i < 4; i++) fill(s, rect(406 + i * 16, 37, 8, 22), ink);
  fill(s, [...rect(402, 60, 64, 4), ...rect(398, 65, 72, 4)], ink);
  fill(s, ellipse(434, 24, 3), hex('#f2f4f6'));
  // Transfer arrows, one each way.
  const arrow = hex('#2f7d5b');
  // Shaft and head overlap by two units and share one fill, so no seam shows between them.
  fill(s, [...rect(492, 27, 62, 6), ...path().M(552, 20).L(572, 30).L(552, 40).Z().contours], arrow);
  fill(s, [...rect(500, 47, 62, 6), ...path().M(502, 40).L(482, 50).L(502, 60).Z().contours], arrow);
  return s;
}

// ---------------------------------------------------------------------------------------------------------
// Palette check and the whole run

function checkPalette(edition) {
  // 4.5 is the WCAG AA contrast for normal text. A primary colour on which white text would fall
  // below it stops the run.
  const primary = hex(edition.primary);
  const ratio = contrast(primary, WHITE);
  if (ratio < 4.5) {
    throw new Error(
      `${edition.code}: white on ${edition.primary} has contrast ${ratio.toFixed(2)}, below 4.5`,
    );
  }
  return ratio;
}

/**
 * The drawing functions work on number triples, so the edition's colour texts are turned into them
 * here. logoSvg does this itself and takes the edition as it is.
 */
function paletteOf(edition) {
  return { primary: hex(edition.primary), secondary: hex(edition.secondary) };
}

/**
 * Writes the shared pictures, then seven files per edition, then the category pictures. With these
 * 12 editions, that makes 1 palette, 4 flags, 2 shared pictures, 84 edition files and 63 category
 * pictures: 154 files.
 */
function main() {
  const palette = {};
  // All palettes are checked before the first file is written, so a colour that fails leaves the
  // existing pictures as they were.
  for (const edition of EDITIONS) {
    const ratio = checkPalette(edition);
    palette[edition.code] = { name: edition.name, primary: edition.primary, secondary: edition.secondary };
    console.log(`${edition.code}: contrast of white on primary ${ratio.toFixed(2)}`);
  }
  write('editions/palette.json', Buffer.from(`${JSON.stringify(palette, null, 2)}\n`));

  for (const [code, draw] of Object.entries(FLAGS)) writePng(`country-flags/${code}.png`, flagFrame(draw));
  writePng('special-offer.png', specialOffer());
  // Written without alpha, so the corners outside the strip's rounded outline come out white.
  writePng('payment-options.png', paymentOptions(), { opaque: true });

  for (const edition of EDITIONS) {
    const colours = paletteOf(edition);
    const dir = `editions/${edition.code}`;
    write(`${dir}/logo-dark.svg`, Buffer.from(logoSvg(edition, 'dark')));
    write(`${dir}/logo-light.svg`, Buffer.from(logoSvg(edition, 'light')));
    writePng(`${dir}/icon-192.png`, appIcon(colours, 192), { opaque: true });
    writePng(`${dir}/icon-512.png`, appIcon(colours, 512), { opaque: true });
    writePng(`${dir}/apple-touch-icon.png`, appIcon(colours, 180), { opaque: true });
    // Drawn once and encoded twice, as painting four million pixels is costly.
    const background = homeBackground(colours);
    writeJpeg(`${dir}/background.jpg`, background, 74);
    writeWebp(`${dir}/background.webp`, background, 75);
  }

  // The unsuffixed pictures are drawn in the default edition's colours; each suffix gets its own tinted set.
  for (const edition of EDITIONS.filter((e) => e.code === 'default' || e.cfg)) {
    const colours = paletteOf(edition);
    // The suffix goes straight after the category, as in gulets.jpg and gulets_istra.jpg. Editions
    // other than the default with an empty or null suffix are filtered out above and get no set.
    for (const kind of CATEGORIES)
      writeJpeg(`charter-list/${kind}${edition.cfg}.jpg`, categoryPicture(kind, colours), 78);
  }

  const total = written.reduce((sum, [, size]) => sum + size, 0);
  console.log(`${written.length} files, ${(total / 1024 / 1024).toFixed(2)} MB in public/images`);
}

// Has to stay at the end: main uses constants such as BOATS and FLAGS, which cannot be read before
// their own lines have run.
main();
