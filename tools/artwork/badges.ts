// Country flags (80 x 80), the special-offer badge (84 x 84) and the payment options strip (600 x 80).
import type { LanguageCode } from '../../src/app/nls/languages';
import { alpha, BLACK, hex, mix, WHITE, type Rgb } from './colour';
import {
  arcBand,
  Drawing,
  ellipse,
  line,
  linear,
  path,
  polygon,
  radial,
  rect,
  roundRect,
  waveFill,
} from './svg';

/**
 * Clips the flag to the rounded square, then lays a translucent edge over it. The two outlines
 * under the even-odd rule leave only a 1.5-unit ring, and the inner radius is 12 - 1.5 = 10.5 so
 * that the ring stays equally wide round the corners.
 */
function flagFrame(draw: (s: Drawing) => void): Drawing {
  const s = new Drawing(80, 80);
  const frame = roundRect(0, 0, 80, 80, 12);
  s.clipped(frame, draw);
  s.fill([roundRect(0, 0, 80, 80, 12), roundRect(1.5, 1.5, 77, 77, 10.5)], alpha(BLACK, 0.18), {
    rule: 'evenodd',
  });
  return s;
}

/**
 * Splits the 80-unit square evenly: three colours start at 0, 26.67 and 53.33. Each band runs 0.5
 * too far so that no seam shows, and the next one covers the excess. The last ends at 80.5, so the
 * caller has to clip.
 */
function stripes(s: Drawing, colours: readonly string[], vertical: boolean): void {
  const n = colours.length;
  colours.forEach((colour, i) => {
    const from = (80 * i) / n;
    s.fill(vertical ? rect(from, 0, 80 / n + 0.5, 80) : rect(0, from, 80, 80 / n + 0.5), hex(colour));
  });
}

function flagUk(s: Drawing): void {
  const blue = hex('#012169');
  const red = hex('#c8102e');
  s.fill(rect(0, 0, 80, 80), blue);
  // The diagonals run 4 units past the corners, which puts their square-cut ends outside the
  // frame's clip. Both go into one nonzero path, so their crossing stays filled.
  s.fill([line(-4, -4, 84, 84, 16), line(84, -4, -4, 84, 16)], WHITE);
  // The red saltire sits off-centre, counter-changed around the middle.
  s.fill([line(-4, -4, 40, 40, 5), line(84, 84, 40, 40, 5)], red);
  s.fill([line(84, -4, 40, 40, 5), line(-4, 84, 40, 40, 5)], red);
  // The upright cross comes after the diagonals to hide where they meet. The red bars are 16 wide
  // on 26 of white, which leaves a 5-unit white border on each side.
  s.fill([rect(27, 0, 26, 80), rect(0, 27, 80, 26)], WHITE);
  s.fill([rect(32, 0, 16, 80), rect(0, 32, 80, 16)], red);
}

function flagHr(s: Drawing): void {
  stripes(s, ['#ff0000', '#ffffff', '#171796'], false);
  const red = hex('#ff0000');
  const shield = path().M(26, 20).L(54, 20).L(54, 44).Q(54, 58, 40, 64).Q(26, 58, 26, 44).Z().d;
  s.fill(shield, WHITE);
  s.clipped(shield, (layer) => {
    // Five cells span the shield's width of 28, so a cell is 5.6. Eight rows reach 20 + 44.8 =
    // 64.8, just past the tip at 64, and the clip trims the rest. Only even cells are painted,
    // starting with red at the top left; the white ground supplies the others.
    const cell = 28 / 5;
    for (let row = 0; row < 8; row++) {
      for (let col = 0; col < 5; col++) {
        if ((row + col) % 2 === 0) layer.fill(rect(26 + col * cell, 20 + row * cell, cell, cell), red);
      }
    }
  });
  // The outline comes last, over the cut edges of the squares.
  s.fill(
    [
      shield,
      path().M(27.2, 21.2).L(52.8, 21.2).L(52.8, 44).Q(52.8, 57, 40, 62.6).Q(27.2, 57, 27.2, 44).Z().d,
    ],
    red,
    { rule: 'evenodd' },
  );
}

/** One flag per interface language: a language without one fails the type-check. */
const FLAGS: Record<LanguageCode, (s: Drawing) => void> = {
  en: flagUk,
  de: (s: Drawing) => stripes(s, ['#000000', '#dd0000', '#ffce00'], false),
  hr: flagHr,
  it: (s: Drawing) => stripes(s, ['#009246', '#ffffff', '#ce2b37'], true),
};

/** The language flags, by language code. */
export function flags(): [string, Drawing][] {
  return Object.entries(FLAGS).map(([code, draw]) => [code, flagFrame(draw)]);
}

// ---------------------------------------------------------------------------------------------------------
// Special-offer badge, 84 x 84

export function specialOffer(): Drawing {
  const s = new Drawing(84, 84);
  const burst: [number, number][] = [];
  const points = 18;
  // Every 10 degrees a corner, alternately at radius 41 and 35, gives 18 spikes. The quarter turn
  // subtracted puts the first at the top, (42, 1), one unit inside the box.
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? 41 : 35;
    const a = (Math.PI * i) / points - Math.PI / 2;
    burst.push([42 + Math.cos(a) * r, 42 + Math.sin(a) * r]);
  }
  // The gradient's centre lies up and left of the badge's, so the light seems to fall from there.
  s.fill(
    polygon(burst),
    radial(36, 34, 46, [
      [0, hex('#ff9b3d')],
      [1, hex('#d7261e')],
    ]),
  );
  s.fill(arcBand(42, 42, 29, 1.6, 0, Math.PI * 2), alpha(WHITE, 0.55));
  // A percent sign: two rings, hollow by the even-odd rule, and a slanting bar.
  s.fill([ellipse(31, 31, 7.5), ellipse(31, 31, 3.6)], WHITE, { rule: 'evenodd' });
  s.fill([ellipse(53, 53, 7.5), ellipse(53, 53, 3.6)], WHITE, { rule: 'evenodd' });
  s.fill(line(55, 25, 29, 59, 5.5), WHITE);
  return s;
}

// ---------------------------------------------------------------------------------------------------------
// Payment options strip, 600 x 80

type Pattern = (layer: Drawing, x: number, y: number, accent: Rgb) => void;

/**
 * Draws one 100 x 62 card with its top left corner at (x, y), from the shadow upwards. Gradients
 * use the drawing's coordinates, not the shape's, so their ends must move with x and y too.
 */
function card(s: Drawing, x: number, y: number, body: Rgb, accent: Rgb, pattern: Pattern): void {
  s.fill(roundRect(x + 1, y + 2, 100, 62, 7), alpha(BLACK, 0.12));
  s.fill(
    roundRect(x, y, 100, 62, 7),
    linear(x, y, x + 100, y + 62, [
      [0, mix(body, WHITE, 0.15)],
      [1, mix(body, BLACK, 0.2)],
    ]),
  );
  // Clipped to the card, so a pattern may run over its edges. It goes under the chip and the dots,
  // which must stay readable.
  s.clipped(roundRect(x, y, 100, 62, 7), (layer) => pattern(layer, x, y, accent));
  s.fill(roundRect(x + 10, y + 16, 17, 13, 2.5), hex('#e3c16f'));
  s.fill([rect(x + 10, y + 21.5, 17, 0.8), rect(x + 18, y + 16, 0.8, 13)], alpha(hex('#a88a3d'), 0.9));
  // Groups start 21 apart and dots 4 apart, so the last dot is centred at x + 12 + 63 + 12 = x +
  // 87, still on the card.
  for (let group = 0; group < 4; group++) {
    for (let dot = 0; dot < 4; dot++)
      s.fill(ellipse(x + 12 + group * 21 + dot * 4, y + 44, 1.3), alpha(WHITE, 0.9));
  }
  s.fill(roundRect(x + 10, y + 51, 34, 3, 1.5), alpha(WHITE, 0.6));
  for (let i = 0; i < 3; i++) s.fill(arcBand(x + 78, y + 22, 4 + i * 4, 1.6, -0.8, 0.8), alpha(WHITE, 0.85));
}

export function paymentOptions(): Drawing {
  const s = new Drawing(600, 80);
  s.fill(roundRect(0, 0, 600, 80, 10), hex('#f2f4f6'));
  s.fill([roundRect(0, 0, 600, 80, 10), roundRect(1, 1, 598, 78, 9)], hex('#d5dbe1'), {
    rule: 'evenodd',
  });
  // The wave overshoots the card by 4 at the sides and 8 below, so only its top edge shows.
  const bands: Pattern = (layer, x, y, accent) => {
    layer.fill(waveFill(x - 4, x + 104, y + 34, 5, 60, 0.2, y + 70), alpha(accent, 0.35));
  };
  // Circles around the card's top right corner, of which the clip keeps a quarter.
  const rings: Pattern = (layer, x, y, accent) => {
    for (let i = 0; i < 4; i++)
      layer.fill(arcBand(x + 100, y, 18 + i * 12, 4, 0, Math.PI * 2), alpha(accent, 0.3));
  };
  const stripe: Pattern = (layer, x, y, accent) => {
    layer.fill(line(x + 50, y + 70, x + 110, y - 10, 22), alpha(accent, 0.35));
  };
  // Cards stand 116 apart, leaving gaps of 16. The third ends at 354, and the divider at 376 keeps
  // the same 22 units as the left margin.
  card(s, 22, 9, hex('#1f3b63'), hex('#5aa9e6'), bands);
  card(s, 138, 9, hex('#2f6f5e'), hex('#a6e3c9'), rings);
  card(s, 254, 9, hex('#3b3f46'), hex('#c0c6cf'), stripe);
  s.fill(rect(376, 16, 1.5, 48), hex('#d5dbe1'));
  // A bank building: pediment, columns, base.
  const ink = hex('#46535f');
  s.fill(path().M(400, 30).L(434, 13).L(468, 30).Z().d, ink);
  s.fill(rect(402, 31, 64, 4), ink);
  for (let i = 0; i < 4; i++) s.fill(rect(406 + i * 16, 37, 8, 22), ink);
  s.fill([rect(402, 60, 64, 4), rect(398, 65, 72, 4)], ink);
  // Painted in the strip's ground colour to look like a hole, so it must follow the pediment.
  s.fill(ellipse(434, 24, 3), hex('#f2f4f6'));
  // Transfer arrows, one each way.
  const arrow = hex('#2f7d5b');
  s.fill([rect(492, 27, 62, 6), path().M(552, 20).L(572, 30).L(552, 40).Z().d], arrow);
  s.fill([rect(500, 47, 62, 6), path().M(502, 40).L(482, 50).L(502, 60).Z().d], arrow);
  return s;
}
