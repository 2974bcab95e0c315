// Scenery shared by the category pictures and the home backgrounds.
import { alpha, WHITE, type Colour, type Rgb } from './colour';
import { ellipse, linear, radial, rect, roundRect, waveBand, type Drawing, type Shape } from './svg';

/** An edition's two brand colours. */
export interface Palette {
  primary: Rgb;
  secondary: Rgb;
}

/** Colours and places of one seascape. */
export interface Look {
  skyTop: Colour;
  skyBottom: Colour;
  sunColour: Colour;
  /** x, y and radius of the sun. */
  sun: readonly [number, number, number];
  seaTop: Colour;
  seaBottom: Colour;
  waveColour: Colour;
  waveRows?: number;
  glitterRows?: number;
  /** x, y and width of each cloud. */
  clouds?: readonly (readonly [number, number, number])[];
  cloudColour?: Colour;
  islands?: readonly { shape: Shape; colour: Colour }[];
}
/** Sky, sun, sea and gentle waves in a width x height design box with the horizon at `horizon`. */
export function seascape(s: Drawing, look: Look, width: number, height: number, horizon: number): void {
  s.fill(
    rect(0, 0, width, horizon + 1),
    linear(0, 0, 0, horizon, [
      [0, look.skyTop],
      [1, look.skyBottom],
    ]),
  );
  const [sx, sy, sr] = look.sun;
  s.fill(
    ellipse(sx, sy, sr * 5),
    radial(sx, sy, sr * 5, [
      [0, alpha(look.sunColour, 0.55)],
      [0.3, alpha(look.sunColour, 0.18)],
      [1, alpha(look.sunColour, 0)],
    ]),
  );
  s.fill(ellipse(sx, sy, sr), look.sunColour);
  for (const [cx, cy, w] of look.clouds ?? []) cloud(s, cx, cy, w, look.cloudColour ?? WHITE);
  for (const island of look.islands ?? []) s.fill(island.shape, island.colour);
  s.fill(
    rect(0, horizon, width, height - horizon),
    linear(0, horizon, 0, height, [
      [0, look.seaTop],
      [1, look.seaBottom],
    ]),
  );
  // The sun's glitter on the water, narrowing towards the horizon.
  const glitter = look.glitterRows ?? 9;
  for (let i = 0; i < glitter; i++) {
    const t = i / (glitter - 1);
    const y = horizon + 4 + (height - horizon) * 0.6 * t * t;
    const w = sr * (0.5 + 2.8 * t) * (1 + 0.25 * Math.sin(i * 2.1));
    const h = 1.2 + 4 * t;
    s.fill(
      roundRect(sx - w / 2 + sr * 0.15 * Math.sin(i * 1.7), y, w, h, h / 2),
      alpha(look.sunColour, 0.45 - 0.3 * t),
    );
  }
  const rows = look.waveRows ?? 9;
  for (let i = 0; i < rows; i++) {
    const depth = (i + 1) / rows;
    const y = horizon + (height - horizon) * depth * depth;
    const amplitude = 0.6 + depth * 2.5;
    s.fill(
      waveBand(-10, width + 10, y, amplitude, 24 + depth * 60, i * 0.37, 0.6 + depth * 1.6),
      alpha(look.waveColour, 0.18 + depth * 0.12),
    );
  }
}

function cloud(s: Drawing, cx: number, cy: number, w: number, colour: Colour): void {
  const parts: [number, number, number, number][] = [
    [0, 0, 0.5, 0.16],
    [-0.22, 0.03, 0.26, 0.12],
    [0.2, 0.02, 0.28, 0.12],
    [-0.05, -0.09, 0.22, 0.14],
  ];
  s.fill(
    parts.map(([dx, dy, rx, ry]) => ellipse(cx + dx * w, cy + dy * w, rx * w, ry * w)),
    alpha(colour, 0.55),
  );
}
