/** The fields of a yacht's detail record, their defaults, and the forms the answer's values may take. */

export const PHOTO_NUMBERS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19] as const;
export const PERIOD_NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;
export type PhotoNumber = (typeof PHOTO_NUMBERS)[number];
export type PeriodNumber = (typeof PERIOD_NUMBERS)[number];

/** A value the screens show as the server sent it. */
export type ShownValue = string | number | null;

export type PhotoFlags = { [N in PhotoNumber as `Photo${N}Small`]: boolean } & {
  [N in PhotoNumber as `Photo${N}Big`]: boolean;
};

export type PriceList = { AgentName: string; AgentText: string; PeriodName: string } & {
  [N in PeriodNumber as `Period${N}`]: boolean;
} & { [N in PeriodNumber as `Period${N}Header`]: string } & {
  [N in PeriodNumber as `Period${N}Price`]: number;
};

interface LeadingFields {
  PhysicalYachtID: number;
  Lang: string;
  YachtID: number;
  Active: boolean;
  YachtTypeID: number;
  YachtProducerID: number;
  YachtProducerName: string;
  YachtModelID: number;
  YachtModelName: string;
  ModelName: string;
  ShowModelName: boolean;
  Produced: number;
  Crew: number;
  Length: number;
  Beam: number;
  Draft: number;
  Displacement: ShownValue;
  Engine: ShownValue;
  MaxSpeed: ShownValue;
  CruisingSpeed: ShownValue;
  Generator: ShownValue;
  FuelTank: ShownValue;
  WaterTank: ShownValue;
  Cabins: ShownValue;
  CabinsCrew: number;
  Berths: ShownValue;
  BerthsCrew: number;
  ShowersToilets: ShownValue;
  Genoa: ShownValue;
  Comment: string;
}

interface TrailingFields {
  IsOnSpecialOffer: boolean;
  RefitYear: number;
  EnginePower: ShownValue;
  EngineHours: ShownValue;
  Blister: ShownValue;
  Genaker: ShownValue;
  DriveID: string;
  FuelID: string;
  CrewSize: number;
  ColorHullID: string;
  Consumption: ShownValue;
  Deposit: ShownValue;
  Flag: string;
  MainSail: string;
  Cleaning: ShownValue;
  CleaningPerPerson: boolean | null;
  VideoPath: string;
  LengthWL: number;
  SubTypeID: string;
  MatHullID: string;
  InventoryID: number;
  MaticalBaseID: number;
  MaticalBaseName: string;
  RegionID: number;
  RegionName: string;
  DID: number;
  Description: string;
  Checkin: string;
  Checkout: string;
  CheckoutDayBefore: boolean;
}

/** The fields that come from the server, without the computed LastDayOfYear and the price list. */
export type YachtDetailScalars = LeadingFields & PhotoFlags & TrailingFields;

export type YachtDetailFields = YachtDetailScalars & {
  /** 31 December of the configuration's year as "dd.MM.yy"; the server never sends it. */
  LastDayOfYear: string;
  Owner: string;
  Prices: PriceList;
};

/** Another physical yacht of the same model. */
export interface VariantEntry {
  PhysicalYachtID: number | string;
  MaticalBaseName: string;
  Produced: number | string;
  Price: number;
  Cabins?: ShownValue;
  [field: string]: unknown;
}

export interface InventoryEntry {
  Naziv: string;
  NazivGrupa: string;
  [field: string]: unknown;
}

/** What only the detail answer brings; an answer without them counts as having none. */
export interface YachtDetailExtras {
  ListPrices: VariantEntry[];
  Inventories: InventoryEntry[];
  APA: ShownValue;
}

const LEADING: LeadingFields = {
  PhysicalYachtID: 0,
  Lang: 'en',
  YachtID: 0,
  Active: false,
  YachtTypeID: 0,
  YachtProducerID: 0,
  YachtProducerName: '',
  YachtModelID: 0,
  YachtModelName: '',
  ModelName: '',
  ShowModelName: false,
  Produced: 0,
  Crew: 0,
  Length: 0,
  Beam: 0,
  Draft: 0,
  Displacement: 0,
  Engine: '',
  MaxSpeed: '',
  CruisingSpeed: '',
  Generator: '',
  FuelTank: '',
  WaterTank: '',
  Cabins: '',
  CabinsCrew: 0,
  Berths: '',
  BerthsCrew: 0,
  ShowersToilets: '',
  Genoa: null,
  Comment: '',
};

const TRAILING: TrailingFields = {
  IsOnSpecialOffer: false,
  RefitYear: 0,
  EnginePower: '',
  EngineHours: 0,
  Blister: '',
  Genaker: '',
  DriveID: '',
  FuelID: '',
  CrewSize: 0,
  ColorHullID: '',
  Consumption: '',
  Deposit: 0,
  Flag: 'HR',
  MainSail: 'furling',
  Cleaning: null,
  CleaningPerPerson: null,
  VideoPath: '',
  LengthWL: 0,
  SubTypeID: '',
  MatHullID: '',
  InventoryID: 0,
  MaticalBaseID: 0,
  MaticalBaseName: '',
  RegionID: 0,
  RegionName: '',
  DID: 0,
  Description: '',
  Checkin: '2012-12-31T18:00:00',
  Checkout: '2012-12-31T09:00:00',
  CheckoutDayBefore: false,
};

function photoFlags(): PhotoFlags {
  const flags: Record<string, boolean> = {};
  for (const n of PHOTO_NUMBERS) {
    flags[`Photo${n}Small`] = false;
    flags[`Photo${n}Big`] = false;
  }
  // Built by the loop above with exactly the forty names of the type.
  return flags as PhotoFlags;
}

export function defaultPrices(): PriceList {
  const prices: Record<string, string | number | boolean> = { AgentName: '', AgentText: '', PeriodName: '' };
  for (const n of PERIOD_NUMBERS) {
    prices[`Period${n}`] = false;
    prices[`Period${n}Header`] = '';
    prices[`Period${n}Price`] = 0;
  }
  // Built by the loop above with exactly the names of the type.
  return prices as PriceList;
}

/** The server's fields at their defaults, in the record's order. */
export function defaultScalars(): YachtDetailScalars {
  return { ...LEADING, ...photoFlags(), ...TRAILING };
}

/** "dd.MM.yy" of a date, from its local parts. */
export function shortDate(date: Date): string {
  const dd = String(date.getDate()).padStart(2, '0');
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  const yy = String(date.getFullYear() % 100).padStart(2, '0');
  return `${dd}.${mm}.${yy}`;
}

export function defaultYachtDetailFields(lastDayOfYear: Date): YachtDetailFields {
  return { ...defaultScalars(), LastDayOfYear: shortDate(lastDayOfYear), Owner: '', Prices: defaultPrices() };
}

export function emptyExtras(): YachtDetailExtras {
  return { ListPrices: [], Inventories: [], APA: null };
}

export type FieldForm = 'number' | 'text' | 'flag' | 'flagOrAbsent' | 'shown';

const SHOWN: ReadonlySet<string> = new Set([
  'Displacement',
  'Engine',
  'MaxSpeed',
  'CruisingSpeed',
  'Generator',
  'FuelTank',
  'WaterTank',
  'Cabins',
  'Berths',
  'ShowersToilets',
  'Genoa',
  'EnginePower',
  'EngineHours',
  'Blister',
  'Genaker',
  'Consumption',
  'Deposit',
  'Cleaning',
]);

/** The form a field's value must have in an answer; values of another form are not taken. */
export function fieldForm(name: string, defaultValue: unknown): FieldForm {
  if (SHOWN.has(name)) return 'shown';
  if (name === 'CleaningPerPerson') return 'flagOrAbsent';
  if (typeof defaultValue === 'number') return 'number';
  if (typeof defaultValue === 'boolean') return 'flag';
  return 'text';
}

export function isShownValue(value: unknown): value is ShownValue {
  return value === null || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

export function hasForm(value: unknown, form: FieldForm): boolean {
  switch (form) {
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'text':
      return typeof value === 'string';
    case 'flag':
      return typeof value === 'boolean';
    case 'flagOrAbsent':
      return value === null || typeof value === 'boolean';
    case 'shown':
      return isShownValue(value);
  }
}

/** Every field an answer may bring besides the price list, at its default. */
export function answerFieldDefaults(): YachtDetailScalars & { Owner: string } {
  return { ...defaultScalars(), Owner: '' };
}
