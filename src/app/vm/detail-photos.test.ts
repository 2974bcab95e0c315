import { describe, expect, it } from 'vitest';
import { androidPhone } from '../model/test-support';
import { recordWith } from './detail-test-support';
import { cssImage, photoPages, stripDevice, videoAddress } from './detail-photos';

const PHOTOS = 'https://m.solvenna.example/photos/';

describe('photoPages', () => {
  it('always starts with photo 0, even when its big picture is flagged missing', () => {
    const pages = photoPages(recordWith({ YachtID: 77, Photo0Big: false }));
    expect(pages.map((p) => p.photo)).toEqual([0]);
    expect(pages[0].image).toBe(`url("${PHOTOS}pic-77_0b.jpg")`);
  });

  it('adds only the photos whose big flag is exactly true, in increasing order', () => {
    const pages = photoPages(
      recordWith({ YachtID: 77, Photo1Big: false, Photo2Big: false, Photo3Big: true, Photo19Big: true }),
    );
    expect(pages.map((p) => p.photo)).toEqual([0, 3, 19]);
    expect(pages[1].image).toBe(`url("${PHOTOS}pic-77_3b.jpg")`);
  });
});

describe('cssImage', () => {
  it.each([
    ["url('https://h/p.jpg')", 'url("https://h/p.jpg")'],
    ['url("https://h/p.jpg")', 'url("https://h/p.jpg")'],
    ["url('https://h/a\"b.jpg')", 'url("https://h/a\\22 b.jpg")'],
    ["url('https://h/a\\\\b.jpg')", 'url("https://h/a\\5c \\5c b.jpg")'],
    ['https://h/p.jpg', 'url("https://h/p.jpg")'],
  ])('%s is written as %s', (reference, expected) => {
    expect(cssImage(reference)).toBe(expected);
  });
});

describe('videoAddress', () => {
  const EMBED = 'https://www.youtube.com/embed/';

  it.each([
    ['dQw4w9WgXcQ', EMBED + 'dQw4w9WgXcQ'],
    ['abc?autoplay=1#t', EMBED + 'abc%3Fautoplay%3D1%23t'],
    ['../../evil', EMBED + 'evil'],
    ['"><script>', EMBED + '%22%3E%3Cscript%3E'],
  ])('%j stays inside the embed folder as %s', (path, expected) => {
    expect(videoAddress(EMBED, path)).toBe(expected);
  });

  it.each([[''], ['/'], ['..'], [null], [42]])('%j gives no frame', (path) => {
    expect(videoAddress(EMBED, path)).toBeNull();
  });
});

describe('stripDevice', () => {
  it.each([
    [false, 'phone'],
    [androidPhone, 'phone'],
    [{ ...androidPhone, tablet: 'android' }, 'android-tablet'],
    [{ ...androidPhone, name: 'ios', device: 'ipad', tablet: 'ipad' }, 'tablet'],
  ] as const)('%j has %s pages', (os, device) => {
    expect(stripDevice(os)).toBe(device);
  });
});
