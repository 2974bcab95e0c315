// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import english from './about.html?raw';
import german from './de/about.html?raw';
import croatian from './hr/about.html?raw';
import italian from './it/about.html?raw';

/**
 * The holder is never attached to the document; its children are the top-level elements of the
 * page text.
 */
function parse(markup: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  return holder;
}

/**
 * Gives null both for a missing element and for a missing attribute, so a wrong structure fails
 * the comparison instead of throwing.
 */
const fieldOf = (element: Element | null | undefined): string | null =>
  element?.getAttribute('data-field') ?? null;

// The last two columns hold what differs by language: German binds its headline to de_name, and
// Croatian has no closing paragraph.
describe.each([
  ['English', english, 'name', true],
  ['German', german, 'de_name', true],
  ['Croatian', croatian, 'name', false],
  ['Italian', italian, 'name', true],
])('the %s about page', (_language, markup, headlineField, hasClosing) => {
  const page = parse(markup);
  const topLevel = Array.from(page.children);

  it('opens with the bound headline and an introduction that starts with the bold client name', () => {
    const [headline, introduction] = topLevel;
    expect(headline.tagName).toBe('H2');
    expect(fieldOf(headline)).toBe(headlineField);
    expect(introduction.tagName).toBe('P');
    expect(introduction.firstElementChild?.tagName).toBe('STRONG');
    expect(fieldOf(introduction.firstElementChild)).toBe('name');
    // firstElementChild skips text, so this makes sure no words stand before the bold name. Blank
    // text passes, and so does the strong element itself, being empty.
    expect(introduction.firstChild?.textContent?.trim()).toBe('');
    expect(fieldOf(introduction.querySelector('span'))).toBe('website');
  });

  it('has six service sections, then the closing paragraph where the language has one, then mission and vision', () => {
    const sections = topLevel.filter((element) => element.tagName === 'SECTION');
    // Six services plus the one holding mission and vision; its two nested sections are not
    // top-level and do not count.
    expect(sections).toHaveLength(7);
    for (const service of sections.slice(0, 6)) {
      expect(Array.from(service.children, (child) => child.tagName)).toEqual(['H3', 'P']);
      expect(service.querySelector('p')?.textContent?.trim()).not.toBe('');
    }
    const missionAndVision = sections[6];
    expect(topLevel.at(-1)).toBe(missionAndVision);
    const subSections = Array.from(missionAndVision.children).filter((child) => child.tagName === 'SECTION');
    expect(subSections.map((sub) => Array.from(sub.children, (child) => child.tagName))).toEqual([
      ['H4', 'P'],
      ['H4', 'P'],
    ]);

    // The element right after the sixth service is the closing paragraph or, without one, the
    // seventh section itself.
    const closing = topLevel[topLevel.indexOf(sections[5]) + 1];
    if (hasClosing) {
      expect(closing.tagName).toBe('P');
      expect(closing.firstElementChild?.tagName).toBe('STRONG');
      expect(fieldOf(closing.firstElementChild)).toBe('name');
    } else {
      expect(closing).toBe(missionAndVision);
    }
  });

  it('leaves every bound place empty and carries no script, style or outside resource', () => {
    // The comparison is not trimmed, so even a blank or line break inside a bound element fails.
    for (const bound of page.querySelectorAll('[data-field]')) expect(bound.textContent).toBe('');
    expect(page.querySelectorAll('script, style, link, img, iframe, object, embed')).toHaveLength(0);
    // Collecting every attribute name and allowing data-field alone also rules out inline styles,
    // event handlers, classes and links with an address.
    const attributes = Array.from(page.querySelectorAll('*')).flatMap((element) =>
      Array.from(element.attributes, (attribute) => attribute.name),
    );
    expect(attributes.filter((name) => name !== 'data-field')).toEqual([]);
  });
});
