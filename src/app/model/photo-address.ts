import { encodeComponent } from '../../platform/uri';
import type { Config } from '../config';

export type PhotoConfig = Pick<Config, 'photosFileName' | 'photosUrl'>;

/**
 * Where a photo address goes: `style` keeps the edition's form, a style-sheet reference for a background
 * image; `bare` is the address alone, for an image element.
 */
export type PhotoForm = 'style' | 'bare';

/**
 * Fills "{n}" placeholders in one pass and literally: "$" in a value is never read as a replacement pattern,
 * and a filled-in value is never searched for placeholders of its own. A placeholder without a value stays.
 */
export function fillPattern(pattern: string, values: Readonly<Record<string, string>>): string {
  return pattern.replace(/\{(\d)\}/g, (whole, n: string) => values[n] ?? whole);
}

/** Percent-encodes a value for an address inside url('...'), quotes and parentheses included. */
function styleUrlPart(value: string): string {
  return encodeComponent(value).replace(/['()*!]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/**
 * The address of one photo of a yacht. The edition writes it as url('{0}pic-{1}_{2}.jpg'): the photo folder,
 * the yacht id and the photo's number with its size letter. The id comes from the server and is encoded for
 * the form the address goes into.
 */
export function photoAddress(config: PhotoConfig, yachtId: string, photo: string, form: PhotoForm): string {
  const pattern =
    form === 'style'
      ? config.photosFileName
      : config.photosFileName.replace(/^url\('/, '').replace(/'\)$/, '');
  const id = form === 'style' ? styleUrlPart(yachtId) : encodeComponent(yachtId);
  return fillPattern(pattern, { 0: config.photosUrl, 1: id, 2: photo });
}
