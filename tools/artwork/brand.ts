// The brand mark (sails over a wave) in a 100 x 100 box, shared by the logos and the app icons.
import { BLACK, hex, mix, toHex, WHITE, withContrast, type Colour } from './colour';
import type { Brand } from './brands';
import type { Palette } from './scenery';
import { Drawing, linear, path, rect } from './svg';

const MARK = {
  mainsail: path().M(47, 8).L(47, 66).L(14, 66).Q(26, 34, 47, 8).Z().d,
  jib: path().M(54, 20).Q(72, 40, 86, 66).L(54, 66).Z().d,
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
    .Z().d,
};

interface MarkColours {
  mainsail: Colour;
  jib: Colour;
  wave: Colour;
}

function drawMark(s: Drawing, x: number, y: number, size: number, colours: MarkColours): void {
  const place = { transform: `translate(${x} ${y}) scale(${size / 100})` };
  s.fill(MARK.mainsail, colours.mainsail, place);
  s.fill(MARK.jib, colours.jib, place);
  s.fill(MARK.wave, colours.wave, place);
}

/** The app icon, `size` pixels square: the mark in white and the secondary colour on the primary. */
export function appIcon(palette: Palette, size: number): Drawing {
  const s = new Drawing(size, size);
  s.fill(
    rect(0, 0, size, size),
    linear(0, 0, size, size, [
      [0, mix(palette.primary, WHITE, 0.12)],
      [1, mix(palette.primary, BLACK, 0.22)],
    ]),
  );
  // Kept inside the central 56 %, within the circle a maskable icon may be cut to.
  const markSize = size * 0.56;
  drawMark(s, (size - markSize) / 2, (size - markSize) / 2, markSize, {
    mainsail: WHITE,
    jib: mix(WHITE, palette.secondary, 0.25),
    wave: palette.secondary,
  });
  return s;
}

// ---------------------------------------------------------------------------------------------------------
// Logos (SVG wordmarks, shipped as they are)

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const FONT = "'Trebuchet MS', 'Segoe UI', 'Helvetica Neue', Arial, sans-serif";

interface WordmarkLine {
  text: string;
  y: number;
  size: number;
  weight: number;
  spacing: number;
}

function wordmark(name: string): WordmarkLine[] {
  const words = name.split(' ');
  // Long names set the first word large and the rest as a spaced line below, like the agency's letterheads.
  if (words.length > 1 && name.length > 11) {
    const first = words[0];
    const rest = words.slice(1).join(' ').toUpperCase();
    return [
      { text: first, y: 54, size: Math.min(42, 250 / (first.length * 0.62)), weight: 700, spacing: 0 },
      { text: rest, y: 80, size: 16, weight: 600, spacing: 4 },
    ];
  }
  return [{ text: name, y: 62, size: Math.min(44, 250 / (name.length * 0.62)), weight: 700, spacing: 0 }];
}

/** The logo for dark text on a light ground (`dark`) or white text on the primary colour (`light`). */
export function logoSvg(brand: Brand, variant: 'dark' | 'light'): string {
  const primary = hex(brand.primary);
  const secondary = hex(brand.secondary);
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
  const texts = wordmark(brand.name)
    .map(
      (l, i) =>
        `  <text x="104" y="${l.y}" font-family="${FONT}" font-size="${l.size.toFixed(1)}" font-weight="${l.weight}"` +
        `${l.spacing ? ` letter-spacing="${l.spacing}"` : ''} fill="${i === 0 ? colours.text : colours.second}">` +
        `${escapeXml(l.text)}</text>`,
    )
    .join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 96" width="360" height="96" role="img" aria-label="${escapeXml(brand.name)}">
  <title>${escapeXml(brand.name)}</title>
  <g transform="translate(8 8) scale(0.8)">
    <path fill="${colours.mainsail}" d="${MARK.mainsail}"/>
    <path fill="${colours.jib}" d="${MARK.jib}"/>
    <path fill="${colours.wave}" d="${MARK.wave}"/>
  </g>
${texts}
</svg>
`;
}
