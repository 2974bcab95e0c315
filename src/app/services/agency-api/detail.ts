import type { YachtDetailAnswer } from '../../model/yacht-detail';
import {
  answerFieldDefaults,
  defaultPrices,
  fieldForm,
  hasForm,
  isShownValue,
  type InventoryEntry,
  type PriceList,
  type VariantEntry,
} from '../../model/yacht-detail-fields';
import { ask, endpointUrl, type ApiConfig, type EndpointRequest, type HttpClient } from './base';
import { isId, isNumber, isObject, rowsOf, text, type JsonObject } from './wire-checks';

export const DETAIL_ENDPOINT = 'YachtDetail4';

/** A yacht's id as a caller has it: a number from an answer, a text from an address, or none. */
export type YachtKey = string | number | null | undefined;

/** A result row names only the yacht, a variant row only the physical yacht; both keys always go out. */
export function detailRequest(
  config: ApiConfig,
  yachtId: YachtKey,
  physicalYachtId: YachtKey,
): EndpointRequest {
  return {
    url: endpointUrl(config, DETAIL_ENDPOINT),
    params: [
      ['Lang', config.searchParam.lang],
      ['YachtID', yachtId],
      ['PhysicalYachtID', physicalYachtId],
      ['Domain', config.searchParam.domain],
    ],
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

/** One yacht in the edition's language, by its yacht or its physical yacht id. */
export function yachtDetail(
  http: HttpClient,
  config: ApiConfig,
  yachtId: YachtKey,
  physicalYachtId: YachtKey,
): Promise<YachtDetailAnswer> {
  return ask(http, detailRequest(config, yachtId, physicalYachtId), readYachtDetail);
}
