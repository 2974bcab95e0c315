/*
 * Gathers the files of the kvarner edition from the real public folder and checks which are
 * included, how the drawn pictures are named and sized, and how the AVIF compares with the WebP.
 * The list is built once before the cases, which only read it, so their order does not matter.
 */
import { resolve } from 'node:path';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import { editionByCode, editions } from '../../src/app/editions/index';
import { editionFiles, type EmittedFile } from './edition-public-files';

const publicDir = resolve(import.meta.dirname, '../../public');

describe('the public files of one edition', () => {
  let files: EmittedFile[] = [];
  // A function, because the list is still empty while the cases are being declared and is filled
  // only in beforeAll.
  const names = () => files.map((file) => file.fileName);

  // The longer time limit leaves room for compressing and encoding the pictures.
  beforeAll(async () => {
    const record = editionByCode('kvarner');
    if (!record) throw new Error('no edition kvarner');
    files = await editionFiles({
      record,
      suffixes: editions.map((e) => e.cfg),
      publicDir,
      pageIcon: 'icon-32.png',
    });
  }, 60_000);

  it('carries its own theme, images and category pictures and nothing of another edition', () => {
    expect(names()).toContain('themes/kvarner.css');
    expect(names()).toContain('images/editions/kvarner/logo-light.svg');
    expect(names().filter((name) => name.startsWith('themes/'))).toEqual(['themes/kvarner.css']);
    // Comparing the filtered list with an empty one makes a failure print the names that do not
    // belong.
    expect(
      names().filter((name) => name.startsWith('images/editions/') && !name.includes('/kvarner/')),
    ).toEqual([]);
    const categories = names().filter((name) => name.startsWith('images/charter-list/'));
    // The count comes first because every() is true for an empty list.
    expect(categories.length).toBeGreaterThan(0);
    expect(categories.every((name) => name.endsWith('_kvarner.jpg'))).toBe(true);
  });

  it('draws the page icon at 32 pixels and the phone backgrounds of each width', async () => {
    const icon = files.find((file) => file.fileName === 'images/editions/kvarner/icon-32.png');
    // Without an icon the expression is undefined, which fails the comparison instead of throwing.
    expect(icon && (await sharp(icon.source).metadata()).width).toBe(32);
    expect(names()).toEqual(
      expect.arrayContaining([
        'images/editions/kvarner/background-750.webp',
        'images/editions/kvarner/background-750.jpg',
        'images/editions/kvarner/background-portrait-750.webp',
        'images/editions/kvarner/background-portrait-750.avif',
        'images/editions/kvarner/background.avif',
      ]),
    );
  });

  it('makes the AVIF a phone is sent as true to the picture as the WebP, in fewer bytes', async () => {
    const original = sharp(resolve(publicDir, 'images/editions/kvarner/background.jpg'));
    const { width = 0, height = 0 } = await original.metadata();
    // The portrait cut is the middle half at full height: from a picture 3000 wide it takes 1500
    // columns starting at 750, then scales them to 750. It has to match the cut of the emitted
    // files, or the error would measure the framing and not the compression.
    const cut = original
      .extract({ left: Math.round(width / 4), top: 0, width: Math.round(width / 2), height })
      .resize({ width: 750 });
    const exact = await cut.removeAlpha().raw().toBuffer();
    const picture = (extension: string): Buffer => {
      const file = files.find(
        (f) => f.fileName === `images/editions/kvarner/background-portrait-750.${extension}`,
      );
      if (!file) throw new Error(`no ${extension}`);
      return Buffer.from(file.source);
    };
    const squaredError = async (bytes: Buffer): Promise<number> => {
      const pixels = await sharp(bytes).removeAlpha().raw().toBuffer();
      let sum = 0;
      // Both buffers hold raw channels in the same order, so index i is the same channel of the
      // same pixel. A channel that is off by 3 adds 9. The plain sum is enough, as both formats
      // are measured against the same pixels.
      for (let i = 0; i < pixels.length; i++) sum += (pixels[i] - exact[i]) ** 2;
      return sum;
    };
    const [avif, webp] = [picture('avif'), picture('webp')];
    expect(await squaredError(avif)).toBeLessThanOrEqual(await squaredError(webp));
    // For a WebP of 50,000 bytes the AVIF must stay below 30,000.
    expect(avif.length).toBeLessThan(webp.length * 0.6);
  });
});
