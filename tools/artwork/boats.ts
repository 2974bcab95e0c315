// Category pictures, 480 x 320 pixels: a boat of the kind in a seascape tinted by the edition's colours.
import { alpha, BLACK, mix, SEA, SUN, WHITE, type Rgb } from './colour';
import { seascape, type Look, type Palette } from './scenery';
import {
  Drawing,
  ellipse,
  hills,
  line,
  linear,
  path,
  polygon,
  rect,
  roundRect,
  waveBand,
  type Gradient,
  type Shape,
} from './svg';

/**
 * Category is derived from this list, so a new entry also needs a painter in BOATS and a case in
 * lookFor before the program type-checks.
 */
export const CATEGORIES = [
  'luxury_yachts',
  'power_yachts',
  'sailing_yachts',
  'catamarans',
  'motor_sailers',
  'gulets',
  'ribs',
] as const;

export type Category = (typeof CATEGORIES)[number];
/**
 * y grows downwards: the water takes the 142 pixels below the horizon at 178. The boats are drawn
 * at fixed coordinates for this size, so a change here would not move or scale them with the
 * scenery.
 */
const PICTURE = { width: 480, height: 320, horizon: 178 };

/**
 * Each kind starts from the shared base look and overrides single keys. The spread is shallow, so
 * an array such as `clouds` or `sun` is replaced whole, not merged.
 */
function lookFor(palette: Palette, kind: Category): Look {
  const P = palette.primary;
  const S = palette.secondary;
  // The water goes 28 % of the way to the primary colour: a black primary turns SEA's 0.11, 0.44,
  // 0.64 into about 0.08, 0.32, 0.46.
  const sea = mix(SEA, P, 0.28);
  const base: Look = {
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
  // There is no default on purpose of type checking: with strict null checks, a category without a
  // case leaves a path that returns nothing, which the return type Look rejects.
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
      // The nested mixes run from the inside out: `seaTop` first goes 55 % towards turquoise and
      // the result then 35 % towards white. Swapping the steps would give a stronger turquoise.
      return {
        ...base,
        skyTop: mix(P, WHITE, 0.5),
        skyBottom: mix(mix(P, WHITE, 0.85), [0.85, 1, 0.95], 0.5),
        seaTop: mix(mix(sea, [0.1, 0.75, 0.7], 0.55), WHITE, 0.35),
        seaBottom: mix(sea, [0.05, 0.45, 0.5], 0.5),
        clouds: [[330, 50, 70]],
      };
    case 'motor_sailers':
      // The wide ridge runs from -10 to 490, past both picture edges, so neither end shows. It is
      // mixed further towards white than the greener, shorter one, which makes it look more
      // distant.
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
    case 'gulets':
      // The empty `clouds` list is needed: without the key, the two clouds of the base look would
      // come back through the spread.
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
      // The headland's foot lies at 179, one pixel below the horizon, so that no strip of sky
      // shows between rock and water. Its right side ends at 490, outside the picture.
      return {
        ...base,
        skyTop: mix(P, WHITE, 0.3),
        sun: [250, 45, 17],
        islands: [
          {
            shape: polygon([
              [330, horizon + 1],
              [352, 120],
              [382, 102],
              [430, 96],
              [490, 92],
              [490, horizon + 1],
            ]),
            colour: mix(mix(P, [0.55, 0.5, 0.42], 0.55), WHITE, 0.25),
          },
        ],
      };
  }
}

const HULL_WHITE: Rgb = [0.97, 0.98, 0.99];
const HULL_SHADE: Rgb = [0.82, 0.86, 0.9];
/**
 * Besides the windows this paints the dark band along the bottom of the luxury yacht, so a new
 * value changes that hull too.
 */
const GLASS: Rgb = [0.12, 0.17, 0.24];

/**
 * The gradient is vertical because both x values are 0. `y0` and `y1` are picture coordinates,
 * `y0` being the upper one, and should roughly span the shape painted: 168 to 212 for the luxury
 * yacht's hull.
 */
function hullPaint(top: Rgb, bottom: Rgb, y0: number, y1: number): Gradient {
  return linear(0, y0, 0, y1, [
    [0, top],
    [1, bottom],
  ]);
}

/** Shadow and foam where a hull meets the water. */
function waterline(s: Drawing, x0: number, x1: number, y: number): void {
  // The shadow reaches 14 pixels past each end of the hull: for 104 to 372 at y 210 it is centred
  // on 238, 214 with radii 148 and 6. The painters call this before they fill the hull, which then
  // covers the inner part.
  s.fill(ellipse((x0 + x1) / 2, y + 4, (x1 - x0) / 2 + 14, 6), alpha(BLACK, 0.18));
  s.fill(waveBand(x0 - 6, x1 + 6, y - 1, 1.2, 14, 0, 2.4), alpha(WHITE, 0.85));
}

/**
 * Later fills cover earlier ones, so the order runs from the water through the hull and its
 * stripes up to the decks and the mast. The bow points right.
 */
function luxuryYacht(s: Drawing, palette: Palette): void {
  waterline(s, 104, 372, 210);
  s.fill(
    path()
      .M(92, 176)
      .L(398, 168)
      .Q(410, 167, 418, 164)
      .Q(394, 190, 368, 211)
      .L(112, 212)
      .Q(98, 208, 92, 194)
      .Z().d,
    hullPaint(HULL_WHITE, HULL_SHADE, 168, 212),
  );
  // The lower corners repeat those of the hull (368, 211 and 112, 212). If the hull's outline
  // changes, this band has to follow or it will stick out.
  s.fill(path().M(100, 202).L(380, 200).Q(372, 207, 368, 211).L(112, 212).Q(102, 209, 100, 202).Z().d, GLASS);
  s.fill(path().M(94, 184).L(406, 174).L(402, 179).L(95, 189).Z().d, palette.secondary);
  // Eight windows, from x 140 to 322, with 12 pixels between them.
  for (let x = 140; x < 340; x += 26) s.fill(roundRect(x, 192, 14, 4, 2), GLASS);
  // One entry per deck, lowest first: the outline, then its window, each as four x, y points
  // running from the lower left over the roof to the lower right. Each deck stands at about the
  // roof height of the one below, 148 on 149 at the left.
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
  // The front edge is a curve whose control point lies 18 right of and 2 below the roof's front
  // corner: for the lowest deck it goes from 334, 145 by way of 352, 147 to 374, 172.
  for (const [[ax, ay, bx, by, cx, cy, dx, dy], [wx, wy, vx, vy, ux, uy, tx, ty]] of decks) {
    s.fill(
      path()
        .M(ax, ay)
        .L(bx, by)
        .L(cx, cy)
        .Q(cx + 18, cy + 2, dx, dy)
        .Z().d,
      hullPaint(HULL_WHITE, [0.9, 0.92, 0.95], by, ay),
    );
    s.fill(
      path()
        .M(wx, wy)
        .L(vx, vy)
        .L(ux, uy)
        .Q(ux + 10, uy + 2, tx, ty)
        .Z().d,
      GLASS,
    );
  }
  s.fill(path().M(222, 107).L(232, 84).L(238, 84).L(236, 107).Z().d, [0.85, 0.88, 0.92]);
  s.fill(ellipse(235, 83, 8, 3), [0.85, 0.88, 0.92]);
  s.fill(rect(206, 99, 44, 3), palette.primary);
}

/** The foam trail a fast boat leaves behind its stern, widening to the left edge. */
function wake(s: Drawing, x: number, y: number): void {
  // Two translucent wedges, the second inside the first. Where they overlap the white adds up to
  // about 45 % (1 - 0.78 x 0.7), so the trail is brighter in the middle than at its edges.
  s.fill(
    path()
      .M(x, y - 5)
      .L(0, y - 12)
      .L(0, y + 24)
      .L(x, y + 5)
      .Z().d,
    alpha(WHITE, 0.22),
  );
  s.fill(
    path()
      .M(x, y - 2)
      .L(0, y - 4)
      .L(0, y + 8)
      .L(x, y + 3)
      .Z().d,
    alpha(WHITE, 0.3),
  );
}

/**
 * Everything that belongs to the boat must be filled with `tilt`, or it comes away from the hull;
 * the wake, waterline and spray leave it out and stay level with the sea. The turn takes the bow's
 * tip from 424, 170 to about 422, 160.
 */
function powerYacht(s: Drawing, palette: Palette): void {
  // Bow up: the boat is turned by 0.06 radians about its middle.
  const tilt = { transform: 'rotate(-3.44 260 200)' };
  // Wake and spray behind the stern (the boat runs to the right).
  for (let i = 0; i < 6; i++) {
    // The puffs shrink and fade to the left, from radii 22 and 7 at opacity 0.75 to 12 and 3.5 at
    // 0.25. With more than eight puffs the opacity would fall below zero.
    s.fill(ellipse(104 - i * 22, 208 - i * 0.5, 22 - i * 2, 7 - i * 0.7), alpha(WHITE, 0.75 - i * 0.1));
  }
  // The trail starts at x 112, just inside the stern at 110, and is drawn before the hull so that
  // the hull hides the join.
  wake(s, 112, 211);
  waterline(s, 118, 372, 212);
  s.fill(
    path()
      .M(110, 186)
      .L(372, 180)
      .Q(402, 178, 424, 170)
      .Q(404, 196, 372, 212)
      .L(128, 214)
      .Q(112, 210, 110, 186)
      .Z().d,
    hullPaint(HULL_WHITE, HULL_SHADE, 176, 214),
    tilt,
  );
  s.fill(path().M(112, 197).L(400, 190).L(396, 195).L(114, 203).Z().d, palette.primary, tilt);
  for (let x = 200; x < 330; x += 30) s.fill(roundRect(x, 184, 18, 4, 2), GLASS, tilt);
  s.fill(
    path().M(168, 182).L(190, 158).L(304, 154).Q(334, 158, 352, 180).Z().d,
    hullPaint(HULL_WHITE, [0.9, 0.92, 0.95], 154, 182),
    tilt,
  );
  s.fill(path().M(262, 170).L(274, 160).L(302, 158).Q(322, 162, 336, 174).Z().d, GLASS, tilt);
  s.fill(path().M(196, 174).L(206, 164).L(254, 162).L(250, 174).Z().d, GLASS, tilt);
  s.fill(path().M(184, 158).L(198, 146).L(292, 144).L(288, 151).Z().d, [0.88, 0.9, 0.93], tilt);
  // The bow spray comes after the hull so that it lies over it.
  s.fill(ellipse(424, 196, 12, 5), alpha(WHITE, 0.8));
  s.fill(ellipse(436, 190, 7, 3), alpha(WHITE, 0.6));
}

/**
 * The gradient runs from x 150 to 340 whatever the sail's own extent, so the sails of one boat
 * share the same light: 12 % tint at the left end, 6 % halfway at 245, plain white at the right.
 */
function sail(s: Drawing, shape: Shape, tint: Rgb): void {
  s.fill(
    shape,
    linear(150, 0, 340, 0, [
      [0, mix(WHITE, tint, 0.12)],
      [1, WHITE],
    ]),
  );
}

function sailingYacht(s: Drawing, palette: Palette): void {
  s.fill(ellipse(80, 172, 5, 2), alpha(mix(palette.primary, BLACK, 0.3), 0.7));
  s.fill(path().M(80, 170).L(80, 158).L(74, 170).Z().d, alpha(WHITE, 0.9));
  const hull = mix(palette.primary, BLACK, 0.35);
  waterline(s, 168, 336, 216);
  // The mast ends at y 200, slightly below the deck line, and the hull filled later covers its
  // foot. The sails stop at 236 and start again at 246, which leaves the mast visible between
  // them.
  s.fill(rect(239, 38, 4, 162), [0.75, 0.78, 0.82]);
  sail(s, path().M(236, 44).L(236, 188).L(158, 190).Q(182, 104, 236, 44).Z().d, palette.primary);
  // The coloured band lies on the mainsail and so has to be filled after it.
  s.fill(path().M(236, 150).L(236, 160).L(168, 162).L(171, 152).Z().d, palette.secondary);
  sail(s, path().M(246, 56).Q(300, 118, 332, 194).L(248, 192).Z().d, palette.primary);
  s.fill(line(158, 190, 240, 189, 3), [0.4, 0.42, 0.46]);
  s.fill(line(241, 40, 346, 200, 0.8), alpha([0.3, 0.3, 0.35], 0.6));
  s.fill(
    path()
      .M(150, 200)
      .L(346, 195)
      .Q(356, 194, 362, 191)
      .Q(348, 210, 322, 218)
      .L(176, 220)
      .Q(158, 215, 150, 200)
      .Z().d,
    hull,
  );
  // The upper edge repeats the hull's deck line point by point; the two must be changed together.
  s.fill(path().M(150, 200).L(346, 195).Q(356, 194, 362, 191).L(360, 194).L(151, 203).Z().d, WHITE);
  s.fill(path().M(226, 199).L(232, 192).L(262, 191).L(266, 197).Z().d, HULL_WHITE);
}

/**
 * `x`, `y` is the left side of the trunk's foot. The trunk leans right to a crown at x + 15, y -
 * 52: for 74, 166 that is 89, 114.
 */
function palm(s: Drawing, x: number, y: number, colour: Rgb): void {
  s.fill(
    path()
      .M(x, y)
      .Q(x + 4, y - 30, x + 14, y - 52)
      .L(x + 17, y - 51)
      .Q(x + 9, y - 28, x + 4, y)
      .Z().d,
    colour,
  );
  const top = [x + 15, y - 52];
  // Offsets of the frond tips from the crown; a negative second number puts the tip above it.
  for (const [dx, dy] of [
    [-26, 6],
    [-18, -10],
    [0, -16],
    [20, -10],
    [28, 6],
  ]) {
    const [tx, ty] = top;
    // A frond goes out along one curve and back along a lower one, which gives it its thickness.
    // The first frond at 89, 114 runs by way of 76, 112 to its tip at 63, 120 and returns by way
    // of 76, 118.
    s.fill(
      path()
        .M(tx, ty)
        .Q(tx + dx * 0.5, ty + dy - 8, tx + dx, ty + dy)
        .Q(tx + dx * 0.5, ty + dy - 2, tx, ty + 2)
        .Z().d,
      colour,
    );
  }
}

/**
 * The order carries the depth: island, sails, far hull, the deck joining the hulls, cabin, and the
 * near hull last, over the near edge of that deck.
 */
function catamaran(s: Drawing, palette: Palette): void {
  const isle = mix(mix(palette.primary, [0.2, 0.45, 0.25], 0.6), WHITE, 0.15);
  s.fill(path().M(20, 179).Q(70, 150, 140, 179).Z().d, isle);
  s.fill(path().M(22, 179).Q(70, 168, 138, 179).Z().d, [0.96, 0.9, 0.76]);
  palm(s, 74, 166, mix(isle, BLACK, 0.25));
  palm(s, 96, 170, mix(isle, BLACK, 0.15));
  waterline(s, 132, 372, 214);
  s.fill(rect(251, 58, 4, 104), [0.75, 0.78, 0.82]);
  sail(s, path().M(250, 62).L(224, 66).Q(206, 110, 182, 158).L(250, 158).Z().d, palette.primary);
  sail(s, path().M(258, 70).Q(304, 118, 334, 180).L(260, 178).Z().d, palette.primary);
  s.fill(line(182, 158, 252, 158, 3), [0.4, 0.42, 0.46]);
  // Seen a little from above: the far hull shows above and to the right of the near one, with water between.
  const far = path().M(152, 183).L(370, 180).L(376, 178).L(372, 202).L(160, 204).Q(152, 198, 152, 183).Z().d;
  s.fill(far, hullPaint(HULL_SHADE, [0.66, 0.71, 0.77], 178, 204));
  s.fill(path().M(154, 189).L(374, 186).L(374, 189).L(155, 192).Z().d, mix(palette.secondary, BLACK, 0.15));
  s.fill(path().M(128, 195).L(346, 191).L(374, 180).L(158, 184).Z().d, [0.9, 0.92, 0.95]);
  s.fill(path().M(346, 191).L(374, 180).L(375, 184).L(347, 195).Z().d, alpha(GLASS, 0.7));
  s.fill(
    path().M(176, 186).L(192, 160).L(300, 157).Q(326, 161, 338, 183).Z().d,
    hullPaint(HULL_WHITE, HULL_SHADE, 157, 186),
  );
  s.fill(path().M(194, 178).L(202, 166).L(298, 164).Q(314, 168, 322, 178).Z().d, GLASS);
  s.fill(
    path().M(118, 196).L(340, 192).L(346, 190).L(342, 214).L(126, 216).Q(118, 210, 118, 196).Z().d,
    hullPaint(HULL_WHITE, HULL_SHADE, 190, 216),
  );
  s.fill(path().M(120, 202).L(344, 198).L(344, 202).L(121, 206).Z().d, palette.secondary);
  for (let x = 170; x < 320; x += 40) s.fill(roundRect(x, 207, 20, 3, 1.5), GLASS);
}

/**
 * The cabin is filled after the main mast and hides its foot; the hull likewise comes after the
 * sails.
 */
function motorSailer(s: Drawing, palette: Palette): void {
  const hull = mix(palette.secondary, BLACK, 0.55);
  waterline(s, 150, 350, 218);
  s.fill(rect(249, 70, 4, 112), [0.72, 0.74, 0.78]);
  s.fill(rect(167, 100, 3, 84), [0.72, 0.74, 0.78]);
  sail(s, path().M(247, 76).L(247, 156).L(204, 158).Q(218, 112, 247, 76).Z().d, palette.primary);
  sail(s, path().M(255, 80).Q(310, 128, 346, 180).L(258, 178).Z().d, palette.primary);
  sail(s, path().M(166, 106).L(166, 170).L(128, 172).Q(142, 136, 166, 106).Z().d, palette.primary);
  s.fill(line(204, 158, 249, 157, 3), [0.4, 0.42, 0.46]);
  s.fill(line(128, 172, 168, 171, 2.5), [0.4, 0.42, 0.46]);
  s.fill(
    path()
      .M(130, 188)
      .L(356, 180)
      .Q(372, 178, 382, 172)
      .Q(368, 204, 340, 218)
      .L(160, 220)
      .Q(134, 212, 130, 188)
      .Z().d,
    hull,
  );
  s.fill(
    path().M(130, 188).L(356, 180).Q(372, 178, 382, 172).L(380, 176).L(131, 193).Z().d,
    [0.95, 0.92, 0.85],
  );
  s.fill(
    path().M(206, 184).L(214, 160).L(292, 157).L(302, 181).Z().d,
    hullPaint(HULL_WHITE, HULL_SHADE, 157, 184),
  );
  // Four windows, the last from 280 to 293, just inside the cabin's sloping front. A fifth would
  // hang outside it.
  for (let x = 220; x < 290; x += 20) s.fill(rect(x, 164, 13, 9), GLASS);
  s.fill(rect(202, 156, 104, 3), mix(palette.primary, BLACK, 0.2));
  for (let x = 160; x < 340; x += 34) s.fill(ellipse(x, 198, 3), [0.85, 0.8, 0.6]);
}

/**
 * The sails are filled with plain canvas instead of going through `sail`, so the only palette
 * colour on this boat is the secondary one, in the band along the rail.
 */
function gulet(s: Drawing, palette: Palette): void {
  const wood: Rgb = [0.55, 0.35, 0.2];
  const darkWood: Rgb = [0.36, 0.22, 0.13];
  const canvas: Rgb = [0.97, 0.93, 0.84];
  waterline(s, 140, 360, 216);
  s.fill(rect(299, 58, 4, 120), darkWood);
  s.fill(rect(209, 84, 4, 96), darkWood);
  s.fill(line(301, 60, 436, 154, 1), alpha(darkWood, 0.8));
  s.fill(line(211, 86, 110, 160, 1), alpha(darkWood, 0.8));
  s.fill(path().M(298, 66).L(298, 168).L(234, 170).Q(250, 110, 298, 66).Z().d, canvas);
  s.fill(path().M(304, 70).Q(360, 110, 420, 158).L(308, 166).Z().d, canvas);
  s.fill(path().M(208, 92).L(208, 170).L(154, 172).Q(170, 124, 208, 92).Z().d, canvas);
  s.fill(line(386, 166, 438, 154, 3), darkWood);
  // The control point at y 196 makes the deck line sag: halfway along it lies at about 180,
  // against 168 and 162 at the ends.
  s.fill(
    path().M(104, 168).Q(240, 196, 388, 162).Q(374, 196, 346, 216).L(150, 218).Q(112, 208, 104, 168).Z().d,
    linear(0, 166, 0, 218, [
      [0, wood],
      [1, darkWood],
    ]),
  );
  // Plank seams 11 pixels apart at the ends. The middle moves down by only 0.7 of that, so lower
  // seams curve less, and each outline returns 1.4 pixels lower to form a thin strip.
  for (let i = 1; i <= 3; i++) {
    const dy = i * 11;
    s.fill(
      path()
        .M(110, 172 + dy)
        .Q(240, 196 + dy * 0.7, 380, 166 + dy)
        .L(380, 167.4 + dy)
        .Q(240, 197.4 + dy * 0.7, 110, 173.4 + dy)
        .Z().d,
      alpha(darkWood, 0.6),
    );
  }
  // The upper edge is the hull's own deck curve, so both need the same points.
  s.fill(path().M(104, 168).Q(240, 196, 388, 162).L(388, 166).Q(240, 200, 105, 172).Z().d, palette.secondary);
  s.fill(
    path().M(150, 182).L(152, 170).L(290, 168).L(290, 180).Q(220, 186, 150, 182).Z().d,
    [0.72, 0.5, 0.32],
  );
  for (let x = 166; x < 284; x += 22) s.fill(roundRect(x, 172, 12, 5, 2), GLASS);
  s.fill(path().M(106, 148).L(196, 150).L(194, 155).L(108, 153).Z().d, canvas);
  for (const x of [110, 150, 190]) s.fill(rect(x, 153, 1.5, 22), darkWood);
}

/**
 * The tube is filled after the engine and the console so that it covers the console's foot and
 * part of the cowling; its stripes and the bow spray follow on top.
 */
function rib(s: Drawing, palette: Palette): void {
  const tube = mix([0.42, 0.46, 0.5], palette.secondary, 0.3);
  for (let i = 0; i < 6; i++) {
    // The last puff has opacity 0.2; an eighth would take it below zero.
    s.fill(ellipse(128 - i * 18, 214 + i, 16 - i * 1.5, 5 - i * 0.5), alpha(WHITE, 0.8 - i * 0.12));
  }
  wake(s, 134, 214);
  waterline(s, 150, 350, 218);
  s.fill(path().M(160, 210).L(350, 206).Q(338, 222, 306, 226).L(172, 226).Z().d, [0.2, 0.22, 0.26]);
  // The outboard's leg dips into the water behind the transom; the cowling sits above the tube.
  s.fill(path().M(132, 196).L(146, 196).L(146, 226).L(138, 232).L(134, 226).Z().d, [0.16, 0.17, 0.19]);
  s.fill(roundRect(120, 172, 32, 26, 8), [0.13, 0.14, 0.16]);
  s.fill(rect(120, 184, 32, 3), palette.secondary);
  s.fill(roundRect(196, 178, 30, 16, 4), [0.25, 0.27, 0.3]);
  s.fill(
    path().M(236, 194).L(244, 168).L(272, 168).L(278, 194).Z().d,
    hullPaint(HULL_WHITE, HULL_SHADE, 168, 194),
  );
  s.fill(path().M(248, 168).L(256, 152).L(272, 152).L(270, 168).Z().d, alpha(GLASS, 0.55));
  s.fill(line(256, 152, 248, 168, 1.5), [0.7, 0.72, 0.76]);
  const tubeShape = path()
    .M(152, 190)
    .L(328, 186)
    .Q(372, 184, 398, 166)
    .Q(404, 182, 388, 198)
    .Q(370, 212, 336, 214)
    .L(152, 216)
    .Q(138, 216, 138, 203)
    .Q(138, 190, 152, 190)
    .Z().d;
  s.fill(tubeShape, hullPaint(mix(tube, WHITE, 0.25), mix(tube, BLACK, 0.3), 176, 216));
  s.fill(
    path().M(150, 195).L(330, 191).Q(362, 189, 388, 176).L(388, 179).Q(362, 193, 330, 194).L(150, 198).Z().d,
    alpha(WHITE, 0.45),
  );
  s.fill(
    path().M(146, 206).L(340, 203).Q(368, 200, 384, 192).L(384, 196).Q(368, 205, 340, 207).L(146, 210).Z().d,
    mix(palette.secondary, BLACK, 0.1),
  );
  s.fill(ellipse(400, 206, 16, 6), alpha(WHITE, 0.85));
  s.fill(ellipse(414, 198, 8, 4), alpha(WHITE, 0.6));
  s.fill(ellipse(386, 214, 12, 4), alpha(WHITE, 0.7));
}

/**
 * The Record type requires a painter for each category, so the lookup in categoryPicture needs no
 * fallback.
 */
const BOATS: Record<Category, (s: Drawing, palette: Palette) => void> = {
  luxury_yachts: luxuryYacht,
  power_yachts: powerYacht,
  sailing_yachts: sailingYacht,
  catamarans: catamaran,
  motor_sailers: motorSailer,
  gulets: gulet,
  ribs: rib,
};

/**
 * The seascape has to be painted first, because the boat is laid over it on the same drawing. Each
 * call makes a new Drawing, so pictures share nothing.
 */
export function categoryPicture(kind: Category, palette: Palette): Drawing {
  const { width, height, horizon } = PICTURE;
  const s = new Drawing(width, height);
  seascape(s, lookFor(palette, kind), width, height, horizon);
  BOATS[kind](s, palette);
  return s;
}
