import { formatNumber } from '../../platform/format';
import { encodeComponent } from '../../platform/uri';
import type { Config } from '../config';
import type { LanguagePack } from '../nls/types';
import { photoAddress, type PhotoConfig } from '../model/photo-address';
import { word } from '../model/words';
import type { YachtSearchRow } from '../services/agency-api/search';
import { boatAddressPart } from '../services/row-boat';
import { cardOfRow, type YachtCard } from '../services/saved-yachts';
import { VIEW_IDS } from '../view-ids';

export const DETAIL_ADDRESS = `#${VIEW_IDS.detail}?YachtID=`;
export const SPECIAL_OFFER_ICON = 'images/special-offer.png';

type RowPhotoConfig = PhotoConfig & Pick<Config, 'photosExtSmall'>;

/** The parts of a row that stay the same for every row of a run: where the photos are and the labels. */
export interface RowTemplate {
  /** The row shows the small photo 0 of its yacht. */
  photos: RowPhotoConfig;
  /** The run's locale: the digits of counts, lengths and prices. */
  locale: string;
  labels: {
    produced: string;
    length: string;
    cabins: string;
    berths: string;
    from: string;
    perWeek: string;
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
  /** The yacht as the save control keeps it. */
  yacht: YachtCard;
}

export function rowTemplate(lp: LanguagePack, config: RowPhotoConfig): RowTemplate {
  const { photosFileName, photosUrl, photosExtSmall } = config;
  return {
    photos: { photosFileName, photosUrl, photosExtSmall },
    locale: lp.locale,
    labels: {
      produced: word(lp, 'strProduced'),
      length: word(lp, 'strLength'),
      cabins: word(lp, 'strCabins'),
      berths: word(lp, 'strBerths'),
      from: word(lp, 'strFrom'),
      perWeek: word(lp, 'strPerWeekShort'),
      yachts: word(lp, 'strYachts'),
    },
  };
}

function shown(value: string | number | null): string {
  return value === null ? '' : String(value);
}

export function resultRowView(row: YachtSearchRow, template: RowTemplate): ResultRowView {
  const { labels, locale } = template;
  const id = String(row.YachtID);
  const produced = shown(row.Produced);
  return {
    // The year and price name the row's boat among the listing's: its detail opens that one.
    href: DETAIL_ADDRESS + encodeComponent(id) + boatAddressPart(row),
    heading: [row.YachtProducerName, row.YachtModelName].join(' ').trim(),
    count: row.YachtCount > 1 ? `${formatNumber(row.YachtCount, 0, locale)} ${labels.yachts}` : null,
    photo: photoAddress(template.photos, id, '0' + template.photos.photosExtSmall, 'bare'),
    photoAlt: [row.YachtTypeName, row.YachtProducerName, row.YachtModelName].join(' ').trim(),
    // A missing year shows its label alone rather than a stray full stop.
    produced: `${labels.produced}: ${produced === '' ? '' : produced + '.'}`,
    length: `${labels.length}: ${formatNumber(row.Length / 100, 2, locale)} m`,
    cabins: `${labels.cabins}: ${shown(row.Cabins)}`,
    berths: `${labels.berths}: ${shown(row.Berths)}`,
    // The row's price is the lowest week of the yacht's season: "from 1,234 € / week".
    priceLabel: `${labels.from} `,
    price: `${formatNumber(row.Price, 0, locale)} € ${labels.perWeek}`,
    specialOffer: row.IsOnSpecialOffer === 1,
    yacht: cardOfRow(row),
  };
}
