// Drawings are SVG documents built from plain geometry: shapes are path data in design units, a
// `Drawing` collects filled shapes, gradients and clipped layers, and `svgText` writes the document at
// its pixel size. Nothing outside (fonts, pictures) is referred to, so any SVG renderer draws it alike.
import { opacityOf, toHex, type Colour } from './colour';

export type Point = readonly [number, number];
/** SVG path data; shapes written one after another form one path (holes by the even-odd rule). */
export type Shape = string;

export interface Gradient {
  kind: 'linear' | 'radial';
  /** x0 y0 x1 y1 for a linear gradient, cx cy r for a radial one, in design units. */
  at: readonly number[];
  stops: readonly (readonly [number, Colour])[];
}

export type Paint = Colour | Gradient;

export interface FillOptions {
  rule?: 'nonzero' | 'evenodd';
  /** An SVG transform list applied to the shape, in design units. */
  transform?: string;
}

/** A number as path data writes it: two decimals at most. */
export function n(v: number): string {
  return String(Number(v.toFixed(2)));
}

interface Document {
  defs: string[];
  next: number;
}

export class Drawing {
  private readonly body: string[] = [];

  /**
   * `width` x `height` design units drawn at `scale` pixels each; the document shares its definitions
   * (gradients, clip paths) with the layers drawn into it.
   */
  constructor(
    readonly width: number,
    readonly height: number,
    readonly scale = 1,
    private readonly document: Document = { defs: [], next: 0 },
  ) {}

  fill(shape: Shape | readonly Shape[], paint: Paint, options: FillOptions = {}): void {
    const d = typeof shape === 'string' ? shape : shape.join(' ');
    const attributes = [`d="${d}"`, ...this.paintAttributes(paint)];
    if (options.rule === 'evenodd') attributes.push('fill-rule="evenodd"');
    if (options.transform) attributes.push(`transform="${options.transform}"`);
    this.body.push(`<path ${attributes.join(' ')}/>`);
  }

  /** Draws into a layer that shows only inside `shape`. */
  clipped(shape: Shape, draw: (layer: Drawing) => void): void {
    const id = this.id('clip');
    this.document.defs.push(`<clipPath id="${id}"><path d="${shape}"/></clipPath>`);
    const layer = new Drawing(this.width, this.height, this.scale, this.document);
    draw(layer);
    this.body.push(`<g clip-path="url(#${id})">${layer.body.join('')}</g>`);
  }

  /** The SVG document, `width * scale` by `height * scale` pixels. */
  svgText(): string {
    const w = Math.round(this.width * this.scale);
    const h = Math.round(this.height * this.scale);
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" ` +
      `viewBox="0 0 ${this.width} ${this.height}"><defs>${this.document.defs.join('')}</defs>` +
      `${this.body.join('')}</svg>`
    );
  }

  private id(prefix: string): string {
    this.document.next += 1;
    return `${prefix}${this.document.next}`;
  }

  private paintAttributes(paint: Paint): string[] {
    if (!('kind' in paint)) return colourAttributes('fill', paint);
    const id = this.id('paint');
    const stops = paint.stops
      .map(
        ([offset, colour]) => `<stop offset="${n(offset)}" ${colourAttributes('stop', colour).join(' ')}/>`,
      )
      .join('');
    if (paint.kind === 'linear') {
      const [x1, y1, x2, y2] = paint.at.map(n);
      this.document.defs.push(
        `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops}</linearGradient>`,
      );
    } else {
      const [cx, cy, r] = paint.at.map(n);
      this.document.defs.push(
        `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${cx}" cy="${cy}" r="${r}">${stops}</radialGradient>`,
      );
    }
    return [`fill="url(#${id})"`];
  }
}

function colourAttributes(kind: 'fill' | 'stop', colour: Colour): string[] {
  const name = kind === 'fill' ? 'fill' : 'stop-color';
  const opacity = opacityOf(colour);
  const attributes = [`${name}="${toHex(colour)}"`];
  if (opacity < 1) attributes.push(`${kind === 'fill' ? 'fill' : 'stop'}-opacity="${n(opacity)}"`);
  return attributes;
}

export function linear(x0: number, y0: number, x1: number, y1: number, stops: Gradient['stops']): Gradient {
  return { kind: 'linear', at: [x0, y0, x1, y1], stops };
}

export function radial(cx: number, cy: number, r: number, stops: Gradient['stops']): Gradient {
  return { kind: 'radial', at: [cx, cy, r], stops };
}

// ---------------------------------------------------------------------------------------------------------
// Shapes

export function polygon(points: readonly Point[]): Shape {
  return `M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join(' L')} Z`;
}

export function rect(x: number, y: number, w: number, h: number): Shape {
  return `M${n(x)} ${n(y)} H${n(x + w)} V${n(y + h)} H${n(x)} Z`;
}

export function ellipse(cx: number, cy: number, rx: number, ry = rx): Shape {
  const arc = `A${n(rx)} ${n(ry)} 0 1 0`;
  return `M${n(cx - rx)} ${n(cy)} ${arc} ${n(cx + rx)} ${n(cy)} ${arc} ${n(cx - rx)} ${n(cy)} Z`;
}

export function roundRect(x: number, y: number, w: number, h: number, r: number): Shape {
  const arc = `A${n(r)} ${n(r)} 0 0 1`;
  return (
    `M${n(x + r)} ${n(y)} H${n(x + w - r)} ${arc} ${n(x + w)} ${n(y + r)} V${n(y + h - r)} ` +
    `${arc} ${n(x + w - r)} ${n(y + h)} H${n(x + r)} ${arc} ${n(x)} ${n(y + h - r)} V${n(y + r)} ` +
    `${arc} ${n(x + r)} ${n(y)} Z`
  );
}

function arcPoints(cx: number, cy: number, r: number, from: number, to: number, steps: number): Point[] {
  const points: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const a = from + ((to - from) * i) / steps;
    points.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return points;
}

/** A ring segment (annulus between two angles), used for arcs drawn as strokes. */
export function arcBand(cx: number, cy: number, r: number, width: number, from: number, to: number): Shape {
  const outer = arcPoints(cx, cy, r + width / 2, from, to, 48);
  const inner = arcPoints(cx, cy, r - width / 2, to, from, 48);
  return polygon([...outer, ...inner]);
}

/** A straight stroke from a to b as a quadrilateral. */
export function line(ax: number, ay: number, bx: number, by: number, width: number): Shape {
  const len = Math.hypot(bx - ax, by - ay);
  const nx = (-(by - ay) / len) * (width / 2);
  const ny = ((bx - ax) / len) * (width / 2);
  return polygon([
    [ax + nx, ay + ny],
    [bx + nx, by + ny],
    [bx - nx, by - ny],
    [ax - nx, ay - ny],
  ]);
}

function waveTop(x0: number, x1: number, y: number, amplitude: number, wavelength: number, phase: number) {
  const top: Point[] = [];
  const steps = Math.ceil((x1 - x0) / 2);
  for (let i = 0; i <= steps; i++) {
    const x = x0 + ((x1 - x0) * i) / steps;
    const a = ((x / wavelength) * 2 + phase) * Math.PI;
    // A second, shorter swell keeps the rows from looking machine-made.
    top.push([x, y + amplitude * (Math.sin(a) + 0.3 * Math.sin(a * 2.3 + 1))]);
  }
  return top;
}

/** A wavy band between x0 and x1: the top follows a sine, the band is `thickness` deep. */
export function waveBand(
  x0: number,
  x1: number,
  y: number,
  amplitude: number,
  wavelength: number,
  phase: number,
  thickness: number,
): Shape {
  const top = waveTop(x0, x1, y, amplitude, wavelength, phase);
  const bottom = top.map(([x, yy]): Point => [x, yy + thickness]).reverse();
  return polygon([...top, ...bottom]);
}

/** Sea surface from a sine top edge down to `bottom`. */
export function waveFill(
  x0: number,
  x1: number,
  y: number,
  amplitude: number,
  wavelength: number,
  phase: number,
  bottom: number,
): Shape {
  return polygon([...waveTop(x0, x1, y, amplitude, wavelength, phase), [x1, bottom], [x0, bottom]]);
}

/** A hill line across the horizon: a smooth outline made of a few sine terms. */
export function hills(
  x0: number,
  x1: number,
  base: number,
  height: number,
  terms: readonly (readonly [number, number, number])[],
): Shape {
  const top: Point[] = [];
  for (let x = x0; x <= x1; x += 2) {
    let h = 0;
    const t = (x - x0) / (x1 - x0);
    for (const [amp, freq, phase] of terms) h += amp * Math.max(0, Math.sin(t * freq + phase));
    // Tapered ends, so an island never stops in a cliff where its range ends.
    top.push([x, base - h * height * Math.min(1, Math.sin(t * Math.PI) * 3)]);
  }
  return polygon([...top, [x1, base + 1], [x0, base + 1]]);
}

/** Path data by SVG's own commands; `d` is the text. */
export interface PathBuilder {
  readonly d: Shape;
  M(x: number, y: number): PathBuilder;
  L(x: number, y: number): PathBuilder;
  Q(cx: number, cy: number, x: number, y: number): PathBuilder;
  Z(): PathBuilder;
}

export function path(): PathBuilder {
  const parts: string[] = [];
  const api: PathBuilder = {
    get d() {
      return parts.join(' ');
    },
    M(x, y) {
      parts.push(`M${n(x)} ${n(y)}`);
      return api;
    },
    L(x, y) {
      parts.push(`L${n(x)} ${n(y)}`);
      return api;
    },
    Q(cx, cy, x, y) {
      parts.push(`Q${n(cx)} ${n(cy)} ${n(x)} ${n(y)}`);
      return api;
    },
    Z() {
      parts.push('Z');
      return api;
    },
  };
  return api;
}
