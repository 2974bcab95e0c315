// Home background, 2048 x 2048 pixels from a 1000 x 1000 design box: the edition's sea at dusk with a
// small sailing boat on the horizon.
import { alpha, BLACK, mix, SEA, SUN, WHITE } from './colour';
import { seascape, type Palette } from './scenery';
import { Drawing, hills, path } from './svg';

/**
 * All coordinates are in design units and the Drawing's third argument scales them by 2.048, so
 * the horizon at 600 falls at about pixel 1229.
 */
export function homeBackground(palette: Palette): Drawing {
  const P = palette.primary;
  const S = palette.secondary;
  const s = new Drawing(1000, 1000, 2048 / 1000);
  const horizon = 600;
  // The same 28 % lean to the primary colour as in the category pictures, which keeps the water of
  // an edition alike in both; change them together.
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
  // The hull spans y 594 to 601, across the horizon at 600, so the boat must be drawn after the
  // seascape. The sails end at 591, leaving a small gap above it.
  const boat = mix(P, BLACK, 0.55);
  s.fill(path().M(512, 594).L(548, 594).Q(544, 600, 540, 601).L(518, 601).Z().d, boat);
  s.fill(path().M(529, 540).L(529, 591).L(508, 591).Z().d, alpha(WHITE, 0.9));
  s.fill(path().M(532, 546).L(550, 591).L(532, 591).Z().d, alpha(WHITE, 0.8));
  return s;
}
