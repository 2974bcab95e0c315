import { reactive } from 'vue';
import { formatNumber } from '../../platform/format';
import type { Config } from '../config';
import type { LanguagePack, PackKey } from '../nls/types';
import type { SubTypeTable } from './catalogue';
import { photoAddress } from './photo-address';
import { withUnit, word } from './words';
import {
  answerFieldDefaults,
  defaultPrices,
  defaultYachtDetailFields,
  emptyExtras,
  PERIOD_NUMBERS,
  PHOTO_NUMBERS,
  type PeriodNumber,
  type PhotoNumber,
  type PriceList,
  type YachtDetailExtras,
  type YachtDetailFields,
  type YachtDetailScalars,
} from './yacht-detail-fields';

type Lettered = Readonly<Record<string, PackKey>>;

// Codes compare exactly: a lower-case letter is not the code.
const MAT_HULL: Lettered = {
  A: 'strMatHullAluminum',
  C: 'strMatHullCarbon',
  G: 'strMatHullGRP',
  S: 'strMatHullSteel',
  W: 'strMatHullWood',
};
const COLOR_HULL: Lettered = {
  W: 'strColorHullWhite',
  B: 'strColorHullBlue',
  R: 'strColorHullRed',
  G: 'strColorHullGrey',
  Y: 'strColorHullYellow',
};
const FUEL: Lettered = { B: 'strFuelBenzin', D: 'strFuelDiesel', H: 'strFuelHybrid' };
const DRIVE: Lettered = {
  O: 'strDriveOutboard',
  P: 'strDriveZDualProp',
  D: 'strDriveDirect',
  Z: 'strDriveZ',
  S: 'strDriveS',
  V: 'strDriveV',
  I: 'strDriveIPS',
  A: 'strDriveArneson',
  E: 'strDriveZeus',
};
const OWNER: Lettered = { F: 'strOwnerF', P: 'strOwnerC' };

export interface YachtDetailOperations {
  getSubType(): string;
  cm2m(value: number): string;
  readonly LengthCm2m: string;
  readonly LengthWLCm2m: string;
  readonly BeamCm2m: string;
  readonly DraftCm2m: string;
  readonly MatHull: string;
  readonly ColorHull: string;
  readonly Fuel: string;
  readonly Drive: string;
  readonly OwnerType: string;
  readonly notCheckoutDayBefore: boolean;
  readonly CheckinTime: string;
  readonly CheckoutTime: string;
  formatCurrency(value: number): string;
  /** 1 when the yacht has other variants to show. */
  readonly ListPricesVisible: 0 | 1;
  getPicUrl(value: string): string;
}

export type PeriodPriceTexts = { readonly [N in PeriodNumber as `Period${N}PriceFormat`]: string };
export type PhotoAddresses = { readonly [N in PhotoNumber as `Photo${N}bigUrl`]: string };

export type YachtDetail = YachtDetailFields &
  YachtDetailExtras &
  YachtDetailOperations &
  PeriodPriceTexts &
  PhotoAddresses;

export interface YachtDetailContext {
  lp: LanguagePack;
  config: Pick<
    Config,
    'lastDayOfYear' | 'photosFileName' | 'photosUrl' | 'photosExtMedium' | 'photosExtLarge' | 'photosExtSmall'
  >;
  subTypes: SubTypeTable;
}

/** "HH:mm" of a text of exactly the form yyyy-MM-ddTHH:mm:ss; the empty text for any other form. */
export function timeOfDay(value: unknown): string {
  if (typeof value !== 'string') return '';
  const match = /^\d{4}-\d{2}-\d{2}T(\d{2}):(\d{2}):(\d{2})$/.exec(value);
  if (!match || Number(match[1]) > 23 || Number(match[2]) > 59 || Number(match[3]) > 59) return '';
  return `${match[1]}:${match[2]}`;
}

function lettered(table: Lettered, code: unknown, lp: LanguagePack): string {
  return typeof code === 'string' && Object.hasOwn(table, code) ? word(lp, table[code]) : '';
}

function operationsFor(ctx: YachtDetailContext): YachtDetailOperations {
  const { lp, config, subTypes } = ctx;
  const operations: YachtDetailOperations & ThisType<YachtDetail> = {
    getSubType() {
      return subTypes.getSubTypeById(this.SubTypeID);
    },
    cm2m(value: number) {
      return withUnit(formatNumber(value / 100, 2, lp.locale), word(lp, 'strMeasureUnits'));
    },
    get LengthCm2m() {
      return this.cm2m(this.Length);
    },
    get LengthWLCm2m() {
      return this.cm2m(this.LengthWL);
    },
    get BeamCm2m() {
      return this.cm2m(this.Beam);
    },
    get DraftCm2m() {
      return this.cm2m(this.Draft);
    },
    get MatHull() {
      return lettered(MAT_HULL, this.MatHullID, lp);
    },
    get ColorHull() {
      return lettered(COLOR_HULL, this.ColorHullID, lp);
    },
    get Fuel() {
      return lettered(FUEL, this.FuelID, lp);
    },
    get Drive() {
      return lettered(DRIVE, this.DriveID, lp);
    },
    get OwnerType() {
      return lettered(OWNER, this.Owner, lp);
    },
    get notCheckoutDayBefore() {
      return !this.CheckoutDayBefore;
    },
    get CheckinTime() {
      return timeOfDay(this.Checkin);
    },
    get CheckoutTime() {
      return timeOfDay(this.Checkout);
    },
    formatCurrency(value: number) {
      // The euro sign is fixed: prices are in euro in every language; the digits are the run's.
      return formatNumber(value, 0, lp.locale) + ' €';
    },
    get ListPricesVisible() {
      return this.ListPrices.length > 1 ? 1 : 0;
    },
    getPicUrl(value: string) {
      // The photo strip shows it as a background image.
      return photoAddress(config, String(this.YachtID), value, 'style');
    },
  };
  for (const n of PERIOD_NUMBERS) {
    Object.defineProperty(operations, `Period${n}PriceFormat`, {
      get(this: YachtDetail) {
        return this.formatCurrency(this.Prices[`Period${n}Price`]);
      },
      enumerable: true,
    });
  }
  for (const n of PHOTO_NUMBERS) {
    // Only the first photo has a large form of its own; every other uses the medium one.
    const size = n === 0 ? config.photosExtLarge : config.photosExtMedium;
    Object.defineProperty(operations, `Photo${n}bigUrl`, {
      get(this: YachtDetail) {
        return this.getPicUrl(`${n}${size}`);
      },
      enumerable: true,
    });
  }
  return operations;
}

function recordOver(operations: object, fields: YachtDetailFields & YachtDetailExtras): YachtDetail {
  const record: YachtDetail = Object.create(operations);
  return Object.assign(record, fields);
}

/** The default record, once per run; its operations are what every working record inherits. */
export function createYachtDetailDefaults(ctx: YachtDetailContext): YachtDetail {
  return recordOver(operationsFor(ctx), {
    ...defaultYachtDetailFields(ctx.config.lastDayOfYear),
    ...emptyExtras(),
  });
}

/** A bindable record holding the defaults' values, inheriting their operations. */
export function createYachtDetailRecord(defaults: YachtDetail): YachtDetail {
  // The spread takes the own fields only; the operations stay on the shared prototype.
  const fields: YachtDetailFields & YachtDetailExtras = {
    ...defaults,
    Prices: { ...defaults.Prices },
    ListPrices: [...defaults.ListPrices],
    Inventories: [...defaults.Inventories],
  };
  return reactive(recordOver(Object.getPrototypeOf(defaults), fields));
}

/** A checked detail answer: only fields of the right form, the rest left out. */
export type YachtDetailAnswer = Partial<YachtDetailScalars> & {
  Owner?: string;
  Prices?: Partial<PriceList>;
  ListPrices?: YachtDetailExtras['ListPrices'];
  Inventories?: YachtDetailExtras['Inventories'];
  APA?: YachtDetailExtras['APA'];
};

/**
 * Puts a loaded yacht onto the working record. Every field first returns to its default, so that a field
 * the new answer lacks never shows the previous yacht's value (its video, its variants, a price row).
 */
export function copyOntoYachtDetail(record: YachtDetail, answer: YachtDetailAnswer): void {
  const next = {
    ...answerFieldDefaults(),
    ...emptyExtras(),
    ...answer,
    Prices: { ...defaultPrices(), ...answer.Prices },
  };
  Object.assign(record, next);
}
