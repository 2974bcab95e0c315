// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { getUrlParams } from './start-up';

// A repeated name keeps its last value, a name without '=' gets an empty one, and the gap in '&&'
// adds nothing.
describe('getUrlParams', () => {
  it.each([
    ['', {}],
    ['?lang=de', { lang: 'de' }],
    ['?lang=de&x=1&lang=hr', { lang: 'hr', x: '1' }],
    ['?flag', { flag: '' }],
    ['?a=1&&b=', { a: '1', b: '' }],
    ['?q=yacht+charter&city=%C5%A0ibenik', { q: 'yacht charter', city: 'Šibenik' }],
    ['?na%20me=v%2Bw', { 'na me': 'v+w' }],
    ['?=orphan&ok=1', { orphan: '', ok: '1' }],
  ])('reads %j', (search, expected) => {
    expect(getUrlParams(search)).toEqual(expected);
  });

  it('keeps an undecodable escape as written instead of stopping', () => {
    // The last escape is cut short, so decoding fails for that value alone; `next` is still read.
    expect(getUrlParams('?lang=%E0%A4%A&next=1')).toEqual({ lang: '%E0%A4%A', next: '1' });
  });
});
