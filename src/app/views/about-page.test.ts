// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { aboutLanguage, loadAboutPage } from '../vm/contact-about';
import { renderAbout } from './about-page';

/**
 * The name, German and Italian fields all differ, so an assertion on a place's text also shows
 * which field filled it.
 */
const RECORD = {
  name: 'Solvenna',
  de_name: 'Über unser Solvenna Unternehmen',
  it_name: 'Chi è Solvenna societè',
  website: 'www.solvenna.example',
};

describe('the about page', () => {
  // The match is exact: a code without a page of its own ("fr"), no code at all and a code in
  // capitals ("DE") each give the English page.
  it.each([
    ['de', 'de'],
    ['hr', 'hr'],
    ['it', 'it'],
    ['en', 'en'],
    ['fr', 'en'],
    ['', 'en'],
    ['DE', 'en'],
  ])('for the stored language "%s" is the %s page', (stored, page) => {
    expect(aboutLanguage(stored).code).toBe(page);
  });

  it('of a German run has the German headline, the bold names and the web site filled in', async () => {
    const target = document.createElement('div');
    renderAbout(target, await loadAboutPage('de'), RECORD);
    expect(target.querySelector('h2')?.textContent).toBe('Über unser Solvenna Unternehmen');
    expect([...target.querySelectorAll('strong[data-field]')].map((place) => place.textContent)).toEqual([
      'Solvenna',
      'Solvenna',
    ]);
    expect(target.querySelector('[data-field="website"]')?.textContent).toBe('www.solvenna.example');
  });

  // Values go in through `textContent`, so the tag in `name` stays literal text and creates no
  // element. `mailtoLink` is not in `BOUND_FIELDS`, so the span's own "kept?" is overwritten with
  // an empty string.
  it('fills the record in as text, and leaves a place naming an unknown field empty', () => {
    const target = document.createElement('div');
    const markup = '<h2 data-field="name"></h2><span data-field="mailtoLink">kept?</span>';
    renderAbout(target, markup, { ...RECORD, name: '<img src=x onerror=alert(1)>' });
    expect(target.querySelector('h2')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(target.querySelector('img')).toBeNull();
    expect(target.querySelector('span')?.textContent).toBe('');
  });
});
