/*
 * Measures the contrast of the colour pairs the screens draw and fails when one falls below its
 * minimum. Each edition is checked twice, once with the theme style sheet under public/themes and
 * once with the brand palette, and both maps go through failingPairs. That function layers the
 * properties for the place a pair is drawn, flattens translucent colours and returns a message per
 * failing pair, so an empty array means a pass. The last group tests the colour helpers themselves
 * on known values.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { colourOf, composite, contrastRatio, customProperties, parseColour, type Rgb } from './contrast';
import { BRANDS_FILE, parseBrands } from '../lib/edition-files';

const root = resolve(import.meta.dirname, '..');
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');

/**
 * WCAG AA asks 4.5:1 of text at normal size.
 */
const TEXT = 4.5;
// Focus rings and state marks are not text: WCAG asks 3:1 of them against what they are drawn on.
const NON_TEXT = 3;

/** Where a colour pair is drawn, and the style sheets that set custom properties there. */
const CONTEXTS: Record<string, { selector: string; sheets: string[] }> = {
  page: { selector: ':root', sheets: [] },
  navBar: { selector: '.navbar', sheets: ['src/app/styles/base.css'] },
  androidTabs: { selector: '.platform-android .tabstrip', sheets: ['src/app/styles/base.css'] },
  androidModes: {
    selector: '.platform-android .mode-group',
    sheets: ['src/app/views/SearchModeGroup.vue'],
  },
};

/**
 * Both colours are property names, not values, and are looked up in the map of the pair's context.
 * The same two names can therefore give different ratios in different contexts.
 */
const PAIRS: { use: string; context: keyof typeof CONTEXTS; fg: string; bg: string; min: number }[] = [
  { use: 'nav bar title and back button', context: 'navBar', fg: '--on-primary', bg: '--primary', min: TEXT },
  { use: 'white buttons and tabs', context: 'page', fg: '--on-primary', bg: '--primary', min: TEXT },
  {
    use: 'Android tabs not shown',
    context: 'androidTabs',
    fg: '--on-primary-muted',
    bg: '--primary',
    min: TEXT,
  },
  {
    use: 'Android search mode not chosen',
    context: 'androidModes',
    fg: '--on-primary-muted',
    bg: '--primary',
    min: TEXT,
  },
  // The iOS tab strip (#f9f9f9) is lighter than the grouped background, so this pair covers it too.
  { use: 'links and prices on white', context: 'page', fg: '--primary', bg: '--surface', min: TEXT },
  { use: 'links on the grouped background', context: 'page', fg: '--primary', bg: '--background', min: TEXT },
  { use: 'enquiry button label', context: 'page', fg: '--text', bg: '--secondary', min: TEXT },
  { use: 'muted text on white', context: 'page', fg: '--text-muted', bg: '--surface', min: TEXT },
  {
    use: 'muted text on the grouped background',
    context: 'page',
    fg: '--text-muted',
    bg: '--background',
    min: TEXT,
  },
  { use: 'focus ring on white', context: 'page', fg: '--focus-ring', bg: '--surface', min: NON_TEXT },
  {
    use: 'focus ring on the grouped background',
    context: 'page',
    fg: '--focus-ring',
    bg: '--background',
    min: NON_TEXT,
  },
  { use: 'focus ring in the nav bar', context: 'navBar', fg: '--focus-ring', bg: '--primary', min: NON_TEXT },
  {
    use: 'focus ring in the Android tabs',
    context: 'androidTabs',
    fg: '--focus-ring',
    bg: '--primary',
    min: NON_TEXT,
  },
  {
    use: 'focus ring in the Android search modes',
    context: 'androidModes',
    fg: '--focus-ring',
    bg: '--primary',
    min: NON_TEXT,
  },
];

const WHITE: Rgb = [255, 255, 255];
const base = customProperties(read('src/app/styles/base.css'), ':root');

/**
 * Layers three sources, the later winning: the :root of base.css, the edition's own values, then
 * what the context's sheets set for its exact selector. A property set on the component thus beats
 * the edition's value here.
 */
function contextProperties(
  edition: Map<string, string>,
  context: keyof typeof CONTEXTS,
): Map<string, string> {
  const { selector, sheets } = CONTEXTS[context];
  const properties = new Map([...base, ...edition]);
  for (const sheet of sheets)
    for (const entry of customProperties(read(sheet), selector)) properties.set(...entry);
  return properties;
}

/** Every pair below its minimum, as "use: ratio". */
function failingPairs(edition: Map<string, string>): string[] {
  return PAIRS.flatMap(({ use, context, fg, bg, min }) => {
    const properties = contextProperties(edition, context);
    // The background is flattened first, over white, because contrastRatio takes opaque colours
    // and a translucent foreground has to be mixed with what really lies beneath it.
    const background = composite(colourOf(bg, properties), WHITE);
    const ratio = contrastRatio(composite(colourOf(fg, properties), background), background);
    // The unrounded ratio decides, and rounding is for the message alone: 4.499 fails although it
    // prints as 4.50.
    return ratio >= min ? [] : [`${use} (${fg} on ${bg}): ${ratio.toFixed(2)} < ${min}`];
  });
}

const palette = parseBrands(read(BRANDS_FILE));
/**
 * Read while the tests are collected, since it.each needs its cases before any test runs.
 */
const codes = [...palette.keys()];

describe('contrast of every edition', () => {
  it.each(codes)('%s: its theme style sheet', (code) => {
    const theme = customProperties(read(`public/themes/${code}.css`), 'html:root');
    // Without this check, a theme whose rule is not found would give an empty map, and the pairs
    // would be measured with the base colours instead.
    expect(theme.get('--primary')).toBeDefined();
    expect(failingPairs(theme)).toEqual([]);
  });

  it.each(codes)('%s: its palette', (code) => {
    const colours = palette.get(code);
    const edition = new Map([
      ['--primary', colours?.primary ?? ''],
      ['--secondary', colours?.secondary ?? ''],
    ]);
    expect(failingPairs(edition)).toEqual([]);
  });

  it('fails a theme whose primary colour is too light for white text', () => {
    // White on #4da3ff reaches only about 2.63, well under 4.5.
    const pale = new Map([
      ['--primary', '#4da3ff'],
      ['--secondary', '#f2a541'],
    ]);
    // Other pairs may fail with this theme too, so the list only has to contain the nav bar's
    // message.
    expect(failingPairs(pale)).toEqual(
      expect.arrayContaining([expect.stringMatching(/^nav bar title and back button/)]),
    );
  });
});

describe('contrast ratio', () => {
  // Black on white gives (1 + 0.05) / (0 + 0.05) = 21. White at 50% over black becomes 127.5 per
  // channel, a luminance of about 0.214, so 0.264 / 0.05 = 5.28.
  it.each([
    ['#000', '#fff', 21],
    ['#767676', '#ffffff', 4.54],
    ['#0b5c8a', '#0b5c8a', 1],
    ['rgb(255 255 255 / 50%)', '#000000', 5.28],
  ])('%s on %s is %d', (fg, bg, expected) => {
    const background = parseColour(bg);
    const foreground = parseColour(fg);
    if (!background || !foreground) throw new Error('unreadable colour');
    expect(contrastRatio(composite(foreground, background.rgb), background.rgb)).toBeCloseTo(expected, 2);
  });

  it('follows var() references and rejects what is no colour', () => {
    const properties = new Map([
      ['--a', 'var(--b)'],
      ['--b', 'rgba(10, 20, 30, 0.5)'],
      ['--c', 'url("x.png")'],
    ]);
    // The alpha comes back as written, since colourOf resolves and parses but leaves the mixing to
    // composite.
    expect(colourOf('--a', properties)).toEqual({ rgb: [10, 20, 30], alpha: 0.5 });
    expect(() => colourOf('--c', properties)).toThrow(/--c/);
    expect(() => colourOf('--missing', properties)).toThrow(/not set/);
  });
});
