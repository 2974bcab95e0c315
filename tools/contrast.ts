// WCAG contrast of the colours our style sheets give their custom properties, so that every
// edition's theme can be checked against the text and focus colours the screens draw on it.

export type Rgb = readonly [number, number, number];

export interface Paint {
  rgb: Rgb;
  /** 0 (transparent) to 1 (opaque). */
  alpha: number;
}

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;
const RGB = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)\s*(?:[/,]\s*([\d.]+)(%?))?\s*\)$/i;

/** A colour written as #rgb, #rrggbb, rgb(r g b / a) or rgba(r, g, b, a); undefined for anything else. */
export function parseColour(text: string): Paint | undefined {
  const value = text.trim();
  const hex = HEX.exec(value);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d) : hex[1].match(/../g);
    if (!digits) return undefined;
    const [r, g, b] = digits.map((d) => parseInt(d, 16));
    return { rgb: [r, g, b], alpha: 1 };
  }
  const rgb = RGB.exec(value);
  if (!rgb) return undefined;
  const alphaText = rgb[4];
  const alpha = alphaText === undefined ? 1 : Number(alphaText) / (rgb[5] === '%' ? 100 : 1);
  return { rgb: [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])], alpha };
}

/**
 * The custom properties a style sheet sets for `selector`: every rule whose selector list names it
 * exactly, later rules winning. Enough for our flat sheets; nesting and media queries are not read.
 */
export function customProperties(css: string, selector: string): Map<string, string> {
  const wanted = normalise(selector);
  const found = new Map<string, string>();
  const withoutComments = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const rule of withoutComments.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    if (!rule[1].split(',').some((part) => normalise(part) === wanted)) continue;
    for (const declaration of rule[2].matchAll(/(--[\w-]+)\s*:\s*([^;]+);?/g)) {
      found.set(declaration[1], declaration[2].trim());
    }
  }
  return found;
}

function normalise(selector: string): string {
  return selector.trim().replace(/\s+/g, ' ').replace(/"/g, "'");
}

/** The colour of a custom property, following `var(--other)` references. */
export function colourOf(name: string, properties: ReadonlyMap<string, string>): Paint {
  let value = properties.get(name);
  for (let hops = 0; value !== undefined && hops < 10; hops += 1) {
    const reference = /^var\(\s*(--[\w-]+)\s*(?:,\s*(.+))?\)$/.exec(value.trim());
    if (!reference) break;
    value = properties.get(reference[1]) ?? reference[2];
  }
  const paint = value === undefined ? undefined : parseColour(value);
  if (!paint) throw new Error(`${name} is not a colour we can read (${value ?? 'not set'})`);
  return paint;
}

/** The colour seen when `paint` is laid over the opaque `background`. */
export function composite(paint: Paint, background: Rgb): Rgb {
  const mix = (i: number) => paint.rgb[i] * paint.alpha + background[i] * (1 - paint.alpha);
  return [mix(0), mix(1), mix(2)];
}

function relativeLuminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG 2 contrast ratio, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
