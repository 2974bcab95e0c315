// What the start page's first-paint script is given: the page it runs in and the data the build writes
// into it.
import type { OsPage } from '../../platform/os';
import type { RowTemplate } from '../vm/list-row';

/** The language-pack keys of the markup (its text and label attributes) to their texts. */
export type FirstPaintTexts = Record<string, string>;

export interface FirstPaintData {
  /** The merged pack texts of each pack code but English, the language the markup is rendered in. */
  texts: Record<string, FirstPaintTexts>;
  desktopUrl: string;
  /** The start-up script and the modules it imports, started by this script once the first view is painted. */
  entry: { script: string; preloads: string[] } | null;
  /** By view id, the code of screens that open first often; asked for with the start-up script. */
  screens?: Record<string, string[]>;
  /** The first web-API request of the results and the detail screen, asked for by the page itself. */
  requests?: FirstRequests;
  /** What the frame draws of a returning visitor's results, by pack code, English's too. */
  results?: { countMark: string; byPack: Record<string, FrameResults> };
}

/** The results screen's frame in one language. */
export interface FrameResults {
  /** The selection above the rows as the screen renders it, the count of yachts found marked. */
  selection: string;
  /** The rows' labels, locale and photo address, the site's root marked. */
  rows: RowTemplate;
}

/**
 * Addresses as the application writes them, with marks in place of what only the run knows: the site's
 * root, the category, the yacht's two ids and the language. Built from the application's own request code.
 */
export interface FirstRequests {
  marks: { root: string; category: string; yacht: string; physicalYacht: string; lang: string };
  /** The address of the results screen's first page for a category. */
  list: string;
  /** The address of a result row's photo, the yacht's id marked. */
  rowPhoto: string;
  /** The address of the detail screen's yacht and that of the yacht's first photo. */
  detail: { address: string; photo: string };
  /** The header every web-API request carries. */
  headers: Record<string, string>;
}

/** Answers the page asked for before any module ran, by full address; the application takes them over. */
export type StartedRequests = Record<string, Promise<Response>>;

export interface FirstPaintPage extends OsPage {
  document: Document;
  location: { search: string; hash: string; protocol: string; origin?: string };
  navigator: { userAgent: string; maxTouchPoints?: number; standalone?: unknown };
  localStorage?: Storage | null;
  requestAnimationFrame?: (run: () => void) => number;
  /** Where the browser has one: it reports the first view's largest paint. */
  PerformanceObserver?: LargestPaintObserver;
  fetch?: (address: string, init: RequestInit) => Promise<Response>;
  Image?: new () => HTMLImageElement;
  /** Where the page leaves the requests it started for the application. */
  firstRequests?: StartedRequests;
  setTimeout: (run: () => void, ms: number) => unknown;
}

/** The part of the browser's PerformanceObserver that the script uses for the largest paint. */
export interface LargestPaintObserver {
  new (report: (list: { getEntries(): { element?: Element | null }[] }) => void): {
    observe(options: { type: string; buffered: boolean }): void;
    disconnect(): void;
  };
  readonly supportedEntryTypes?: readonly string[];
}
