import { formatNumber } from '../../platform/format';
import { encodeComponent } from '../../platform/uri';
import type { Config } from '../config';
import type { LanguagePack } from '../nls/types';
import { word } from '../model/words';
import type { YachtSearchRow } from '../services/agency-api/search';

export const DETAIL_ADDRESS = '#charterDetailView?YachtID=';
export const SPECIAL_OFFER_ICON = 'images/special-offer.png';

/** The parts of a row that stay the same for every row of a run: the photo address pattern and the labels. */
export interface RowTemplate {
  /** The small photo 0 of a yacht, with "{1}" where the yacht id goes. */
  photoPattern: string;
  labels: {
    produced: string;
    length: string;
    cabins: string;
    berths: string;
    from: string;
    yachts: string;
  };
}

/** One result row, as shown: every text final, every address encoded. */
export interface ResultRowView {
  href: string;
  heading: string;
  /** "3 yachts" when the row stands for more than one yacht. */
  count: string | null;
  photo: string;
  photoAlt: string;
  produced: string;
  length: string;
  cabins: string;
  berths: string;
  priceLabel: string;
  price: string;
  specialOffer: boolean;
}

type PhotoConfig = Pick<Config, 'photosFileName' | 'photosUrl' | 'photosExtSmall'>;

/** Fills "{n}" placeholders literally, so that "$" in a value is never read as a replacement pattern. */
function fill(pattern: string, values: Record<string, string>): string {
  return pattern.replace(/\{(\d)\}/g, (whole, n: string) => values[n] ?? whole);
}

/** The pattern is written as a style-sheet reference, url('...'); the list wants the bare address. */
export function photoPattern(config: PhotoConfig): string {
  const bare = config.photosFileName.replace(/^url\('/, '').replace(/'\)$/, '');
  return fill(bare, { 0: config.photosUrl, 2: '0' + config.photosExtSmall });
}

export function rowTemplate(lp: LanguagePack, config: PhotoConfig): RowTemplate {
  return {
    photoPattern: photoPattern(config),
    labels: {
      produced: word(lp, 'strProduced'),
      length: word(lp, 'strLength'),
      cabins: word(lp, 'strCabins'),
      berths: word(lp, 'strBerths'),
      from: word(lp, 'strFrom'),
      yachts: word(lp, 'strYachts'),
    },
  };
}

function shown(value: string | number | null): string {
  return value === null ? '' : String(value);
}

export function resultRowView(row: YachtSearchRow, template: RowTemplate): ResultRowView {
  const { labels } = template;
  const id = encodeComponent(String(row.YachtID));
  const produced = shown(row.Produced);
  return {
    href: DETAIL_ADDRESS + id,
    heading: [row.YachtProducerName, row.YachtModelName].join(' ').trim(),
    count: row.YachtCount > 1 ? `${formatNumber(row.YachtCount, 0)} ${labels.yachts}` : null,
    photo: fill(template.photoPattern, { 1: id }),
    photoAlt: [row.YachtTypeName, row.YachtProducerName, row.YachtModelName].join(' ').trim(),
    // A missing year shows its label alone rather than a stray full stop.
    produced: `${labels.produced}: ${produced === '' ? '' : produced + '.'}`,
    length: `${labels.length}: ${formatNumber(row.Length / 100, 2)} m`,
    cabins: `${labels.cabins}: ${shown(row.Cabins)}`,
    berths: `${labels.berths}: ${shown(row.Berths)}`,
    priceLabel: `${labels.from}: `,
    price: `${formatNumber(row.Price, 0)} €`,
    specialOffer: row.IsOnSpecialOffer === 1,
  };
}
