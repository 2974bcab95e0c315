/*
 * Covers the helpers behind the yacht's photo strip and full-screen viewer: choosing pages,
 * writing addresses into CSS and embed links, keeping the browser history balanced and deciding
 * which pictures to request. The viewer runs against a fake overlay, and the strip cases read the
 * result of wanted for five photos.
 */
import { describe, expect, it } from 'vitest';
import { androidPhone } from '../model/test-support';
import { recordWith } from './detail-test-support';
import {
  createPhotoViewer,
  createStripLoading,
  cssImage,
  photoPages,
  stripDevice,
  videoAddress,
} from './detail-photos';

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
    // Pages are numbered by position but keep their photo number: index 1 holds photo 3 here.
    expect(pages.map((p) => p.photo)).toEqual([0, 3, 19]);
    expect(pages[1].image).toBe(`url("${PHOTOS}pic-77_3b.jpg")`);
  });
});

describe('cssImage', () => {
  // Each escape ends in a space, which closes the hex number. Without it, the quote in a"b would
  // give \22b, and CSS would read the b as a further hex digit. In the fourth row the reference
  // holds two backslashes, so two escapes come out.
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

  // The path is split at slashes, '..' parts are dropped and the rest is encoded. So '../../evil'
  // leaves only 'evil', and ? and # become %3F and %23 instead of starting a query or fragment.
  it.each([
    ['dQw4w9WgXcQ', EMBED + 'dQw4w9WgXcQ'],
    ['abc?autoplay=1#t', EMBED + 'abc%3Fautoplay%3D1%23t'],
    ['../../evil', EMBED + 'evil'],
    ['"><script>', EMBED + '%22%3E%3Cscript%3E'],
  ])('%j stays inside the embed folder as %s', (path, expected) => {
    expect(videoAddress(EMBED, path)).toBe(expected);
  });

  // '/' splits into two empty parts and '..' is dropped, so neither leaves a part to build an
  // address from.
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

describe('photo viewer', () => {
  // Stands in for the navigation: it logs each pushed or withdrawn entry and holds on to the back
  // callback, so that pressBack can play the back button.
  function withHistory() {
    const log: string[] = [];
    let back: (() => void) | null = null;
    const viewer = createPhotoViewer((onBack) => {
      log.push('entry pushed');
      back = onBack;
      return { close: () => log.push('entry taken back') };
    });
    return { viewer, log, pressBack: () => back?.() };
  }

  it('closed by its control takes back the one entry it pushed', () => {
    const { viewer, log } = withHistory();
    viewer.open(2, 5);
    // The viewer is already open, so this only changes the index; a second push would leave an
    // entry that close never takes back.
    viewer.open(3, 5);
    expect(viewer.state).toEqual({ open: true, index: 3 });
    viewer.close();
    viewer.close();
    expect(viewer.state.open).toBe(false);
    expect(log).toEqual(['entry pushed', 'entry taken back']);
  });

  it('closed by the back button leaves the history alone', () => {
    const { viewer, log, pressBack } = withHistory();
    viewer.open(0, 5);
    pressBack();
    // The back button has used up the entry already. If this close took back another one, the user
    // would leave the page beneath as well.
    viewer.close();
    expect(viewer.state.open).toBe(false);
    expect(log).toEqual(['entry pushed']);
  });

  // With five photos the last index is 4, so 9 ends there, -1 rises to 0 and 2.7 loses its
  // fraction.
  it.each([
    [-1, 0],
    [4, 4],
    [9, 4],
    [2.7, 2],
  ])('keeps a move to %d within the photos, at %d', (index, expected) => {
    const { viewer } = withHistory();
    viewer.open(0, 5);
    viewer.moveTo(index, 5);
    expect(viewer.state.index).toBe(expected);
  });

  it('does not open on a yacht without photos', () => {
    const { viewer, log } = withHistory();
    viewer.open(0, 0);
    expect(viewer.state.open).toBe(false);
    // The count is tested before anything else, so an empty viewer leaves no history entry behind.
    expect(log).toEqual([]);
  });
});

describe('strip loading', () => {
  /** The photos of a five-photo strip asked for, by their index among the photos. */
  const asked = (loading: ReturnType<typeof createStripLoading>, video = false) =>
    [0, 1, 2, 3, 4].filter((index) => loading.wanted(index, video));

  it('asks for photo 0 alone until it has loaded or failed, then for the next one', () => {
    const loading = createStripLoading();
    expect(asked(loading)).toEqual([0]);
    loading.firstSettled();
    expect(asked(loading)).toEqual([0, 1]);
  });

  // Looking one page ahead starts only once photo 0 has settled. In the first row page 1 is
  // reached but photo 2 still waits; in the last, page 2 is reached and photo 3 is fetched ahead.
  it.each([
    ['before photo 0 has loaded', false, 1, [0, 1]],
    ['before photo 0 has loaded, far ahead', false, 3, [0, 1, 2, 3]],
    ['after photo 0 has loaded', true, 2, [0, 1, 2, 3]],
  ])('asks at once for the pages swiped to %s', (_when, settled, reached, expected) => {
    const loading = createStripLoading();
    if (settled) loading.firstSettled();
    loading.reach(reached);
    expect(asked(loading)).toEqual(expected);
  });

  it('counts the video frame as the first page: photo 0 still comes at once', () => {
    const loading = createStripLoading();
    expect(asked(loading, true)).toEqual([0]);
    loading.firstSettled();
    // With a video in front, photo 1 is page 2. The farthest page is still 0, so looking ahead
    // covers only page 1, which is photo 0.
    expect(asked(loading, true)).toEqual([0]);
    loading.reach(1);
    expect(asked(loading, true)).toEqual([0, 1]);
  });

  it('a strip built anew waits for its photo 0 again, from its first page', () => {
    const loading = createStripLoading();
    loading.firstSettled();
    loading.reach(3);
    // Swiping back does not lower the farthest page, so pictures already asked for stay wanted.
    loading.reach(1);
    expect(loading.state.reached).toBe(3);
    loading.reset();
    expect(asked(loading)).toEqual([0]);
  });
});
