/**
 * Checks of the web API's answers. Each reader takes the decoded JSON as it came and returns only what
 * has the expected form: rows of the wrong shape are left out, fields of the wrong form are not taken,
 * and an answer that is not even of the right kind reads as null.
 */
import type { BaseEntry, RegionEntry, WireId, YachtProducerEntry } from '../model/lookup-rows';
import type { YachtDetailAnswer } from '../model/yacht-detail';
import {
  answerFieldDefaults,
  defaultPrices,
  fieldForm,
  hasForm,
  isShownValue,
  type InventoryEntry,
  type PriceList,
  type VariantEntry,
} from '../model/yacht-detail-fields';

type JsonObject = { [field: string]: unknown };

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isId(value: unknown): value is WireId {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isIdOrAbsent(value: unknown): value is WireId | null | undefined {
  return value === undefined || value === null || isId(value);
}

/** The rows of a list answer that pass the check, each a copy of the row as received. */
function rowsOf<T>(data: unknown, read: (row: JsonObject) => T | null): T[] | null {
  if (!Array.isArray(data)) return null;
  const rows: T[] = [];
  for (const row of data) {
    const checked = isObject(row) ? read(row) : null;
    if (checked !== null) rows.push(checked);
  }
  return rows;
}

function readProducer(row: JsonObject): YachtProducerEntry | null {
  const { YachtProducerID, YachtProducerName } = row;
  if (!isId(YachtProducerID) || typeof YachtProducerName !== 'string') return null;
  return { ...row, YachtProducerID, YachtProducerName };
}

export function readProducers(data: unknown): YachtProducerEntry[] | null {
  return rowsOf(data, readProducer);
}

function readMarina(row: JsonObject): BaseEntry | null {
  const { BaseID, BaseName, RegionID } = row;
  if (!isId(BaseID) || typeof BaseName !== 'string' || !isIdOrAbsent(RegionID)) return null;
  return { ...row, BaseID, BaseName, RegionID };
}

function readRegion(row: JsonObject): RegionEntry | null {
  const { BaseID, BaseName, RegionID } = row;
  if (!isId(BaseID) || typeof BaseName !== 'string' || !isIdOrAbsent(RegionID)) return null;
  // A region without a usable marina list is still a region to choose; it simply offers no marinas.
  const Marinas = rowsOf(row.Marinas, readMarina) ?? [];
  return { ...row, BaseID, BaseName, RegionID, Marinas };
}

export function readRegions(data: unknown): RegionEntry[] | null {
  return rowsOf(data, readRegion);
}

/** The session id is opaque: a text, or a number taken as its decimal text. */
export function readSessionId(data: unknown): string | null {
  if (typeof data === 'string') return data;
  if (isNumber(data)) return String(data);
  return null;
}

export interface YachtSearchRow {
  YachtID: WireId;
  YachtProducerName: string;
  YachtModelName: string;
  YachtCount: number;
  YachtTypeName: string;
  Produced: WireId | null;
  Length: number;
  Cabins: WireId | null;
  Berths: WireId | null;
  Price: number;
  IsOnSpecialOffer: number;
  [field: string]: unknown;
}

export interface YachtSearchPage {
  total: number;
  page: number | null;
  pageSize: number | null;
  results: YachtSearchRow[];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function readSearchRow(row: JsonObject): YachtSearchRow | null {
  // Without its id a row cannot open a yacht, so it is not shown at all.
  if (!isId(row.YachtID)) return null;
  return {
    ...row,
    YachtID: row.YachtID,
    YachtProducerName: text(row.YachtProducerName),
    YachtModelName: text(row.YachtModelName),
    YachtCount: isNumber(row.YachtCount) ? row.YachtCount : 1,
    YachtTypeName: text(row.YachtTypeName),
    Produced: isId(row.Produced) ? row.Produced : null,
    Length: isNumber(row.Length) ? row.Length : 0,
    Cabins: isId(row.Cabins) ? row.Cabins : null,
    Berths: isId(row.Berths) ? row.Berths : null,
    Price: isNumber(row.Price) ? row.Price : 0,
    IsOnSpecialOffer: row.IsOnSpecialOffer === true || row.IsOnSpecialOffer === 1 ? 1 : 0,
  };
}

export function readYachtSearchPage(data: unknown): YachtSearchPage | null {
  if (!isObject(data)) return null;
  const results = rowsOf(data.results, readSearchRow);
  const total = isNumber(data.total) && data.total >= 0 ? Math.floor(data.total) : null;
  if (results === null && total === null) return null;
  const rows = results ?? [];
  return {
    // Without a usable total the rows at hand are all there is: no further page is asked for.
    total: total ?? rows.length,
    page: isNumber(data.page) ? data.page : null,
    pageSize: isNumber(data.pageSize) ? data.pageSize : null,
    results: rows,
  };
}

function readVariant(row: JsonObject): VariantEntry | null {
  const { PhysicalYachtID, MaticalBaseName, Produced, Price } = row;
  if (!isId(PhysicalYachtID)) return null;
  return {
    ...row,
    PhysicalYachtID,
    MaticalBaseName: text(MaticalBaseName),
    Produced: isId(Produced) ? Produced : '',
    Price: isNumber(Price) ? Price : 0,
  };
}

function readInventoryItem(row: JsonObject): InventoryEntry | null {
  const { Naziv, NazivGrupa } = row;
  if (typeof Naziv !== 'string') return null;
  return { ...row, Naziv, NazivGrupa: text(NazivGrupa) };
}

function readPrices(data: unknown): Partial<PriceList> | undefined {
  if (!isObject(data)) return undefined;
  const prices: Partial<PriceList> = {};
  for (const [name, fallback] of Object.entries(defaultPrices())) {
    const value = data[name];
    if (typeof value === typeof fallback && (typeof value !== 'number' || Number.isFinite(value))) {
      Object.assign(prices, { [name]: value });
    }
  }
  return prices;
}

/** The detail answer's fields of the record, each only when it has its field's form. */
export function readYachtDetail(data: unknown): YachtDetailAnswer | null {
  if (!isObject(data)) return null;
  const answer: YachtDetailAnswer = {};
  for (const [name, fallback] of Object.entries(answerFieldDefaults())) {
    const value = data[name];
    if (hasForm(value, fieldForm(name, fallback))) Object.assign(answer, { [name]: value });
  }
  const prices = readPrices(data.Prices);
  if (prices) answer.Prices = prices;
  const variants = rowsOf(data.ListPrices, readVariant);
  if (variants) answer.ListPrices = variants;
  const inventory = rowsOf(data.Inventories, readInventoryItem);
  if (inventory) answer.Inventories = inventory;
  if (isShownValue(data.APA)) answer.APA = data.APA;
  return answer;
}
