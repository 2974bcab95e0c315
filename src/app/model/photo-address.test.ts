/*
 * Runs photoAddress once per table row, in both forms, checking that the id is percent-encoded
 * while the folder address passes through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { photoAddress, type PhotoForm } from './photo-address';

/**
 * As a replacement string, `$&` would insert the matched placeholder; here it must come out
 * literally.
 */
const config = { photosFileName: "url('{0}pic-{1}_{2}.jpg')", photosUrl: 'https://photos.example/$&/' };

describe('photo address', () => {
  it.each<[PhotoForm, string, string]>([
    ['style', '77', "url('https://photos.example/$&/pic-77_4s.jpg')"],
    ['bare', '77', 'https://photos.example/$&/pic-77_4s.jpg'],
    // Inside url('...') a quote or parenthesis of the id would end the reference.
    ['style', "1')x(", "url('https://photos.example/$&/pic-1%27%29x%28_4s.jpg')"],
    ['bare', '1 {2}&', 'https://photos.example/$&/pic-1%20%7B2%7D%26_4s.jpg'],
  ])('%s form of yacht %j', (form, id, expected) => {
    expect(photoAddress(config, id, '4s', form)).toBe(expected);
  });
});
