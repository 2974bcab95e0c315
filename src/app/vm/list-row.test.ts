/*
 * Checks how one search row becomes the texts and addresses of a result row. Fixture rows, some
 * with overrides, go through resultRowView together with a template that rowTemplate makes from a
 * language pack and the photo settings. Most cases share one English template, while the language
 * and photo address cases build their own, because locale, labels and photo settings are fixed
 * when the template is made.
 */
import { describe, expect, it } from 'vitest';
import {
  germanRun as germanPack,
  croatianRun as croatianPack,
  italianRun as italianPack,
} from '../nls/test-packs';
import { englishRun as lp } from '../nls/test-packs';
import type { YachtSearchRow } from '../services/agency-api';
import { searchRow } from '../services/agency-api/search.fixtures';
import { resultRowView, rowTemplate } from './list-row';

/**
 * The placeholders take the photo folder, the yacht's id and the photo number with its size
 * suffix, so yacht 4711 gives "pic-4711_0s.jpg". The url('…') wrapper must be gone from the
 * result.
 */
const photos = {
  photosFileName: "url('{0}pic-{1}_{2}.jpg')",
  photosUrl: 'https://photos.example/',
  photosExtSmall: 's',
};

const template = rowTemplate(lp, photos);

describe('result row', () => {
  it('shows the English row of a yacht', () => {
    expect(resultRowView(searchRow(), template)).toEqual({
      href: '#charterDetailView?YachtID=4711&Produced=2012&Price=12345',
      heading: 'Bavaria Cruiser 46',
      count: null,
      photo: 'https://photos.example/pic-4711_0s.jpg',
      photoAlt: 'Sailing boat Bavaria Cruiser 46',
      produced: 'Year: 2012.',
      length: 'Length: 12.50 m',
      cabins: 'Cabins: 4',
      berths: 'Berths: 10',
      priceLabel: 'from ',
      price: '12,345 € / week',
      specialOffer: false,
      yacht: expect.objectContaining({ YachtID: 4711, YachtModelName: 'Cruiser 46', YachtCount: 1 }),
    });
  });

  // Each case overrides a few fields of the fixture row and compares just the fields it lists.
  // Length is in centimetres, so 900 shows as 9.00 m, and the price is rounded to whole euros.
  it.each<[string, Partial<YachtSearchRow>, Partial<ReturnType<typeof resultRowView>>]>([
    ['a count above 1', { YachtCount: 3 }, { count: '3 yachts' }],
    ['the special offer', { IsOnSpecialOffer: 1 }, { specialOffer: true }],
    ['a length of whole metres', { Length: 900 }, { length: 'Length: 9.00 m' }],
    ['a price in the millions', { Price: 1234567.6 }, { price: '1,234,568 € / week' }],
    [
      'an id that is no plain number',
      { YachtID: '12&x=<b>' },
      {
        href: '#charterDetailView?YachtID=12%26x%3D%3Cb%3E&Produced=2012&Price=12345',
        photo: 'https://photos.example/pic-12%26x%3D%3Cb%3E_0s.jpg',
      },
    ],
    [
      'missing texts and numbers',
      { YachtProducerName: '', YachtTypeName: '', Produced: null, Cabins: null, Berths: null },
      {
        heading: 'Cruiser 46',
        photoAlt: 'Cruiser 46',
        produced: 'Year: ',
        cabins: 'Cabins: ',
        berths: 'Berths: ',
      },
    ],
  ])('%s', (_name, overrides, expected) => {
    expect(resultRowView(searchRow(overrides), template)).toMatchObject(expected);
  });

  // The digits are the language's own: a comma before thousands reads as a decimal sign there.
  it.each([
    ['German', germanPack, 'ab 12.345 € / Woche', ': 12,50 m', '1.234 Yachten'],
    ['Croatian', croatianPack, 'od 12.345 € / tjedan', ': 12,50 m', '1.234 jahti'],
    ['Italian', italianPack, 'da 12.345 € / settimana', ': 12,50 m', '1234 yacht'],
  ])('says the weekly price, the length and the count in %s', (_name, pack, price, length, count) => {
    // A count of 1234 shows where the languages differ: Italian groups digits only from five on,
    // so its count has no dot although its price of 12.345 does.
    const view = resultRowView(searchRow({ YachtCount: 1234 }), rowTemplate(pack, photos));
    expect(view.priceLabel + view.price).toBe(price);
    // Matching the end alone leaves the translated label before the colon out of the check.
    expect(view.length).toMatch(new RegExp(`${length}$`));
    expect(view.count).toBe(count);
  });

  // "$1" has a special meaning in the replacement text of String.replace, so an address inserted
  // that way would lose it.
  it('takes the bare address out of the style-sheet reference, also with "$" in the photo address', () => {
    const cdn = rowTemplate(lp, { ...photos, photosUrl: 'https://cdn.example/$1/', photosExtSmall: 't' });
    expect(resultRowView(searchRow(), cdn).photo).toBe('https://cdn.example/$1/pic-4711_0t.jpg');
  });
});
