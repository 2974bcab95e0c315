// Colours of the drawings: sRGB channels from 0 to 1, with an optional opacity.
import { contrastRatio } from '../contrast';

export type Rgb = readonly [number, number, number];
export type Rgba = readonly [number, number, number, number];
export type Colour = Rgb | Rgba;

export const WHITE: Rgb = [1, 1, 1];
export const BLACK: Rgb = [0, 0, 0];
/** Open-sea blue; every edition's water leans towards its primary colour but stays water-coloured. */
export const SEA: Rgb = [0.11, 0.44, 0.64];
/** Likewise the sun stays warm whatever the secondary colour is. */
export const SUN: Rgb = [1, 0.86, 0.55];

export function hex(text: string): Rgb {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text);
  if (!m) throw new Error(`Not a colour: ${text}`);
  return [parseInt(m[1], 16) / 255, parseInt(m[2], 16) / 255, parseInt(m[3], 16) / 255];
}

function byte(v: number): number {
  return Math.round(Math.min(1, Math.max(0, v)) * 255);
}

export function toHex(colour: Colour): string {
  return `#${[colour[0], colour[1], colour[2]].map((v) => byte(v).toString(16).padStart(2, '0')).join('')}`;
}

export function opacityOf(colour: Colour): number {
  return colour.length === 4 ? colour[3] : 1;
}

export function mix(a: Colour, b: Colour, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export function alpha(colour: Colour, a: number): Rgba {
  return [colour[0], colour[1], colour[2], a];
}

function contrast(a: Colour, b: Colour): number {
  const bytes = (c: Colour): Rgb => [c[0] * 255, c[1] * 255, c[2] * 255];
  return contrastRatio(bytes(a), bytes(b));
}

/** Darkens (towards black) until the colour stands out from `against` by `ratio`. */
export function withContrast(colour: Colour, against: Colour, ratio: number): Rgb {
  let c = mix(colour, colour, 0);
  for (let t = 0; t <= 1 && contrast(c, against) < ratio; t += 0.02) c = mix(colour, BLACK, t);
  return c;
}

/** The contrast of white text on a colour written as #rrggbb. */
export function whiteContrast(text: string): number {
  return contrast(hex(text), WHITE);
}
