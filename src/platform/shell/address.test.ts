/*
 * Pins how an address splits into view id and parameters, which inputs give null, and that a
 * formatted address parses back to the same values as text.
 */
import { describe, expect, it } from 'vitest';
import { formatAddress, parseAddress } from './address';

describe('view addresses', () => {
  // A repeated name keeps its last value, so a ends as "2", and an escape that cannot be decoded
  // stays as written.
  it.each([
    ['#charterView', { viewId: 'charterView', params: {} }],
    ['#charterListView?Id=7', { viewId: 'charterListView', params: { Id: '7' } }],
    [
      'charterDetailView?YachtID=12&PhysicalYachtID=',
      { viewId: 'charterDetailView', params: { YachtID: '12', PhysicalYachtID: '' } },
    ],
    ['#searchView?as', { viewId: 'searchView', params: { as: '' } }],
    ['#x?a=%E2%82%AC+b&a=2', { viewId: 'x', params: { a: '2' } }],
    ['#x?bad=%E0%A4%A', { viewId: 'x', params: { bad: '%E0%A4%A' } }],
  ])('reads %s', (address, expected) => {
    expect(parseAddress(address)).toEqual(expected);
  });

  it.each(['', '#', '#?Id=3'])('names no view in %j', (address) => {
    expect(parseAddress(address)).toBeNull();
  });

  it('writes parameters as text and reads them back', () => {
    // Unescaped, the note would be split at "&" into note "a" and a further parameter b.
    const address = formatAddress('charterDetailView', { YachtID: 42, note: 'a&b=c' });
    expect(address).toBe('#charterDetailView?YachtID=42&note=a%26b%3Dc');
    expect(parseAddress(address)?.params).toEqual({ YachtID: '42', note: 'a&b=c' });
  });
});
