// A returning visitor's results on a phone: no question covers them, so their first rows are the largest
// paint. Once the answer is in, the frame draws the selection and the rows a phone shows at once as the
// screen will draw them, from the application's own row view and with the screen's own rules
// (`styles/results.css`); the screen's rows then replace them where they stand.
import { formatNumber } from '../../platform/format';
import { readYachtSearchPage } from '../services/agency-api/search';
import { FIRST_PAINT_MARKUP as MARKUP } from '../views/first-paint-markup';
import { FIRST_SCREEN_ROWS } from '../vm/list';
import { resultRowView, SPECIAL_OFFER_ICON, type ResultRowView } from '../vm/list-row';
import { storedChoice } from '../services/consent';
import { VIEW_IDS } from '../view-ids';
import type { AnswerPainter } from './frame-photo';
import type { FirstPaintData, FirstPaintPage } from './page';
import { fillMarks } from './requests';
import type { FirstRun } from './run';

/** A row of the first screen as the screen shows it, and its photo's address on this site. */
export interface FirstScreenRow {
  view: ResultRowView;
  photo: string;
}

/**
 * A returning visitor's results: what reads the first screen's rows from the answer, none for an answer
 * that is no rows. Null for a first visit, whose largest paint is the statistics question, for another
 * screen, or where the page has no rows to draw.
 */
export function returningVisitorRows(
  page: FirstPaintPage,
  data: FirstPaintData,
  run: FirstRun,
): ((answer: unknown) => FirstScreenRow[]) | null {
  const requests = data.requests;
  const results = data.results?.byPack[run.pack];
  const origin = page.location.origin;
  if (!requests || !results || !origin || storedChoice(run.store) === null) return null;
  if (!run.address || run.address.viewId !== VIEW_IDS.list) return null;
  return (answer) => {
    const found = readYachtSearchPage(answer);
    return (found ? found.results.slice(0, FIRST_SCREEN_ROWS) : []).map((row) => {
      const view = resultRowView(row, results.rows);
      // The row view writes the photo's address with the site's root marked.
      return { view, photo: fillMarks(requests, origin, view.photo, {}) };
    });
  };
}

function element(doc: Document, tag: string, className: string, text?: string): HTMLElement {
  const made = doc.createElement(tag);
  if (className) made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

function image(doc: Document, className: string, src: string, size: [number, number]): HTMLImageElement {
  const made = element(doc, 'img', className) as HTMLImageElement;
  made.width = size[0];
  made.height = size[1];
  made.src = src;
  return made;
}

/** One row as `ListRow.vue` draws it, but the save button, which comes with the screen. */
function rowElement(doc: Document, row: ResultRowView, photo: HTMLImageElement): HTMLElement {
  const head = element(doc, 'span', 'result-head');
  head.appendChild(element(doc, 'span', 'result-heading', row.heading));
  if (row.count) head.appendChild(element(doc, 'span', 'result-count', row.count));
  const frame = element(doc, 'span', 'photo-frame');
  frame.appendChild(photo);
  if (row.specialOffer) frame.appendChild(image(doc, 'special-offer', SPECIAL_OFFER_ICON, [42, 42]));
  const facts = element(doc, 'span', 'result-facts');
  for (const fact of [row.produced, row.length, row.cabins, row.berths])
    facts.appendChild(element(doc, 'span', '', fact));
  const price = facts.appendChild(element(doc, 'span', '', row.priceLabel));
  price.appendChild(element(doc, 'strong', 'result-price', row.price));
  const body = element(doc, 'span', 'result-body');
  body.append(frame, facts);
  // A tap before the screen is in opens the row's yacht all the same; the frame stays out of the tab order.
  const link = element(doc, 'a', 'result-link') as HTMLAnchorElement;
  link.href = row.href;
  link.tabIndex = -1;
  link.append(head, body);
  const item = element(doc, 'li', 'result');
  item.appendChild(link);
  return item;
}

/**
 * Draws the selection and `rows` in the frame's content; returns the rows' photos, asked for at once. The
 * selection's controls and the bars stay inert, the rows' links take a tap.
 */
function paintRows(
  frame: HTMLElement,
  content: Element,
  rows: readonly FirstScreenRow[],
  selection: string,
): HTMLImageElement[] {
  const doc = frame.ownerDocument;
  const screen = element(doc, 'div', 'screen ' + MARKUP.resultsScreen);
  screen.innerHTML = selection;
  for (const control of Array.from(screen.children)) control.setAttribute('inert', '');
  const list = screen.appendChild(element(doc, 'ul', MARKUP.results));
  const photos = rows.map(({ view, photo }) => {
    const picture = image(doc, 'row-photo', photo, [120, 90]);
    picture.alt = view.photoAlt;
    picture.fetchPriority = 'high';
    list.appendChild(rowElement(doc, view, picture));
    return picture;
  });
  content.appendChild(screen);
  frame.removeAttribute('inert');
  for (const part of Array.from(content.parentElement?.children ?? []))
    if (part !== content) part.setAttribute('inert', '');
  return photos;
}

/** The results' frame for a returning visitor: once the answer is in, its first rows; null where none. */
export function resultsPainter(
  page: FirstPaintPage,
  frame: HTMLElement,
  data: FirstPaintData,
  run: FirstRun,
): AnswerPainter | null {
  const rowsOf = returningVisitorRows(page, data, run);
  const results = data.results;
  const shown = results?.byPack[run.pack];
  if (!rowsOf || !results || !shown) return null;
  return (answer, content) => {
    const rows = rowsOf(answer);
    if (rows.length === 0) return [];
    const total = readYachtSearchPage(answer)?.total ?? rows.length;
    const count = formatNumber(total, 0, shown.rows.locale);
    return paintRows(frame, content, rows, shown.selection.split(results.countMark).join(count));
  };
}
