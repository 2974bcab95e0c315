// The yachts a user saved and the ones they opened last, kept on the device. A saved yacht also keeps its
// last detail answer and its photo 0, and the newest few recently viewed ones their last answer, so that
// they open without a connection.
import { reactive } from 'vue';
import type { KeyValueStore } from '../../platform/store';
import type { YachtDetail, YachtDetailAnswer } from '../model/yacht-detail';
import { readYachtDetail } from './agency-api/detail';
import type { YachtSearchRow } from './agency-api/search';
import { sameBoat } from './row-boat';
import { isId, isNumber, isObject, text } from './agency-api/wire-checks';

export const SAVED_YACHTS_KEY = 'savedYachts';
export const RECENT_YACHTS_KEY = 'recentYachts';
export const KEPT_DETAILS_KEY = 'savedYachtDetails';
export const RECENT_DETAILS_KEY = 'recentYachtDetails';

export const SAVED_LIMIT = 100;
export const RECENT_LIMIT = 20;
/** Detail answers are several kilobytes each: the store keeps those of the most recently saved or opened. */
export const KEPT_DETAILS_LIMIT = 30;
/** The recently viewed yachts whose last answer is kept too: the newest few, a small share of the storage. */
export const RECENT_DETAILS_LIMIT = 10;

/** A yacht as a result row shows it, whether it came from a result row or from its detail. */
export type YachtCard = Pick<
  YachtSearchRow,
  | 'YachtID'
  | 'YachtProducerName'
  | 'YachtModelName'
  | 'YachtCount'
  | 'YachtTypeName'
  | 'Produced'
  | 'Length'
  | 'Cabins'
  | 'Berths'
  | 'Price'
  | 'IsOnSpecialOffer'
>;

export function cardOfRow(row: YachtSearchRow): YachtCard {
  return {
    YachtID: row.YachtID,
    YachtProducerName: row.YachtProducerName,
    YachtModelName: row.YachtModelName,
    // The card stands for the one yacht saved, not for the group of the row.
    YachtCount: 1,
    YachtTypeName: row.YachtTypeName,
    Produced: row.Produced,
    Length: row.Length,
    Cabins: row.Cabins,
    Berths: row.Berths,
    Price: row.Price,
    IsOnSpecialOffer: row.IsOnSpecialOffer,
  };
}

/** The lowest weekly price of the answer's period table, as the results' "from" price. */
function lowestWeekPrice(detail: YachtDetail): number {
  const prices = Object.entries(detail.Prices)
    .filter(([name, value]) => /^Period\d+Price$/.test(name) && isNumber(value) && value > 0)
    .map(([, value]) => value as number);
  return prices.length > 0 ? Math.min(...prices) : 0;
}

const wireValue = (value: unknown) => (isId(value) && value !== '' ? value : null);

export function cardOfDetail(detail: YachtDetail, typeName: string): YachtCard {
  return {
    YachtID: detail.YachtID,
    YachtProducerName: detail.YachtProducerName,
    YachtModelName: detail.YachtModelName,
    YachtCount: 1,
    YachtTypeName: typeName,
    Produced: wireValue(detail.Produced),
    Length: detail.Length,
    Cabins: wireValue(detail.Cabins),
    Berths: wireValue(detail.Berths),
    Price: lowestWeekPrice(detail),
    IsOnSpecialOffer: detail.IsOnSpecialOffer ? 1 : 0,
  };
}

/** A stored card, checked as an answer is: the storage may hold anything an older release or a user put there. */
export function readCard(data: unknown): YachtCard | null {
  if (!isObject(data) || !isId(data.YachtID)) return null;
  return {
    YachtID: data.YachtID,
    YachtProducerName: text(data.YachtProducerName),
    YachtModelName: text(data.YachtModelName),
    YachtCount: 1,
    YachtTypeName: text(data.YachtTypeName),
    Produced: wireValue(data.Produced),
    Length: isNumber(data.Length) ? data.Length : 0,
    Cabins: wireValue(data.Cabins),
    Berths: wireValue(data.Berths),
    Price: isNumber(data.Price) ? data.Price : 0,
    IsOnSpecialOffer: data.IsOnSpecialOffer === 1 ? 1 : 0,
  };
}

function parsed(stored: string | null): unknown {
  if (stored === null) return null;
  try {
    return JSON.parse(stored);
  } catch {
    return null;
  }
}

function readCards(stored: string | null, limit: number): YachtCard[] {
  const data = parsed(stored);
  if (!Array.isArray(data)) return [];
  const cards: YachtCard[] = [];
  for (const entry of data) {
    const card = readCard(entry);
    if (card && !cards.some((c) => sameYacht(c.YachtID, card.YachtID))) cards.push(card);
  }
  return cards.slice(0, limit);
}

export function sameYacht(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

interface KeptDetail {
  id: string;
  physicalId: string;
  answer: unknown;
}

function readKept(stored: string | null): KeptDetail[] {
  const data = parsed(stored);
  if (!Array.isArray(data)) return [];
  return data.filter(
    (entry): entry is KeptDetail =>
      isObject(entry) && typeof entry.id === 'string' && typeof entry.physicalId === 'string',
  );
}

/** Whether the detail shows another boat than the saved card's, which the detail still lists among its variants. */
function otherBoatOpened(saved: YachtCard, opened: YachtCard, answer: YachtDetailAnswer): boolean {
  return !sameBoat(saved, opened) && (answer.ListPrices ?? []).some((entry) => sameBoat(entry, saved));
}

export interface YachtShelf {
  /** Newest first. */
  readonly saved: YachtCard[];
  /** Newest first, at most `RECENT_LIMIT`. */
  readonly recent: YachtCard[];
  isSaved(id: unknown): boolean;
  /** Saves a yacht not saved yet, or takes a saved one off the list; answers whether it is saved now. */
  toggle(card: YachtCard): boolean;
  /** A yacht's detail has been shown: it heads the recent list and keeps the answer among the newest. */
  opened(card: YachtCard, answer: YachtDetailAnswer): void;
  /**
   * The kept answer of a saved or recently viewed yacht, by its yacht id or its physical yacht id; checked
   * again on reading.
   */
  keptDetail(yachtId: unknown, physicalYachtId: unknown): YachtDetailAnswer | null;
  keepDetail(answer: YachtDetailAnswer): void;
  clearRecent(): void;
}

export function createYachtShelf(store: KeyValueStore): YachtShelf {
  const state = reactive({
    saved: readCards(store.get(SAVED_YACHTS_KEY), SAVED_LIMIT),
    recent: readCards(store.get(RECENT_YACHTS_KEY), RECENT_LIMIT),
  });
  const write = (key: string, cards: YachtCard[]) => store.set(key, JSON.stringify(cards));

  /** Puts the answer first among the key's kept answers, keeping the newest that fit within the limit. */
  function keepFirst(key: string, answer: YachtDetailAnswer, limit: number): void {
    const id = String(answer.YachtID);
    const entry: KeptDetail = { id, physicalId: String(answer.PhysicalYachtID ?? ''), answer };
    const kept = [entry, ...readKept(store.get(key)).filter((k) => k.id !== id)];
    // A full storage drops the oldest answers rather than keep none.
    for (let n = Math.min(kept.length, limit); n > 0; n--) {
      if (store.set(key, JSON.stringify(kept.slice(0, n)))) return;
    }
  }

  function keepDetail(answer: YachtDetailAnswer): void {
    if (answer.YachtID === undefined || !state.saved.some((c) => sameYacht(c.YachtID, answer.YachtID)))
      return;
    keepFirst(KEPT_DETAILS_KEY, answer, KEPT_DETAILS_LIMIT);
  }

  function forget(id: unknown): void {
    const kept = readKept(store.get(KEPT_DETAILS_KEY));
    const left = kept.filter((k) => !sameYacht(k.id, id));
    if (left.length !== kept.length) store.set(KEPT_DETAILS_KEY, JSON.stringify(left));
  }

  return {
    get saved() {
      return state.saved;
    },
    get recent() {
      return state.recent;
    },
    isSaved: (id) => state.saved.some((c) => sameYacht(c.YachtID, id)),
    toggle(card) {
      const index = state.saved.findIndex((c) => sameYacht(c.YachtID, card.YachtID));
      if (index >= 0) {
        state.saved.splice(index, 1);
        forget(card.YachtID);
      } else {
        state.saved.unshift({ ...card });
        state.saved.splice(SAVED_LIMIT);
      }
      write(SAVED_YACHTS_KEY, state.saved);
      return index < 0;
    },
    opened(card, answer) {
      const others = state.recent.filter((c) => !sameYacht(c.YachtID, card.YachtID));
      state.recent.splice(0, state.recent.length, { ...card }, ...others.slice(0, RECENT_LIMIT - 1));
      write(RECENT_YACHTS_KEY, state.recent);
      if (answer.YachtID !== undefined) keepFirst(RECENT_DETAILS_KEY, answer, RECENT_DETAILS_LIMIT);
      // A saved yacht's card follows its newest detail too, unless that is another boat of the listing than
      // the one saved while the saved one is still offered.
      const savedAt = state.saved.findIndex((c) => sameYacht(c.YachtID, card.YachtID));
      if (savedAt < 0 || otherBoatOpened(state.saved[savedAt], card, answer)) return;
      state.saved[savedAt] = { ...card };
      write(SAVED_YACHTS_KEY, state.saved);
      keepDetail(answer);
    },
    keptDetail(yachtId, physicalYachtId) {
      const wanted = (k: KeptDetail) =>
        (isId(yachtId) && yachtId !== '' && sameYacht(k.id, yachtId)) ||
        (isId(physicalYachtId) && physicalYachtId !== '' && sameYacht(k.physicalId, physicalYachtId));
      const saved = readKept(store.get(KEPT_DETAILS_KEY)).find((k) => wanted(k) && this.isSaved(k.id));
      const entry = saved ?? readKept(store.get(RECENT_DETAILS_KEY)).find(wanted);
      return entry ? readYachtDetail(entry.answer) : null;
    },
    keepDetail,
    clearRecent() {
      state.recent.splice(0);
      store.remove(RECENT_YACHTS_KEY);
      store.remove(RECENT_DETAILS_KEY);
    },
  };
}
