// Another screen than home opens first: the page paints that screen's frame (its bars and the statistics
// question) from the markup the build left in a template, until the application has drawn the screen.
import { storedChoice } from '../services/consent';
import { FIRST_PAINT_MARKUP as MARKUP } from '../views/first-paint-markup';
import { byClass, localise, packTexts, removeElement, setPlatform } from './markup';
import type { FirstPaintData } from './page';
import type { FirstRun } from './run';

/** The frame painted for the screen `viewId`, or null where the page holds no frame's markup. */
export function paintFrame(
  doc: Document,
  run: FirstRun,
  data: FirstPaintData,
  viewId: string,
): HTMLElement | null {
  const markup = doc.getElementById(MARKUP.frameTemplate) as HTMLTemplateElement | null;
  if (!markup || !markup.content) return null;
  const frame = doc.createElement('div');
  frame.id = MARKUP.frame;
  frame.className = MARKUP.frame;
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('inert', '');
  frame.appendChild(markup.content.cloneNode(true));
  localise(frame, packTexts(data, run.pack));
  setPlatform(frame, run.platform);
  // Android screens carry no navigation bar.
  if (run.platform === 'android') removeElement(frame.querySelector(byClass(MARKUP.navbar)));
  if (storedChoice(run.store) !== null) removeElement(frame.querySelector(byClass(MARKUP.consent)));
  // The tab strip links each tab's screen by its bare address.
  const tab = frame.querySelector('a[href="#' + viewId + '"]');
  if (tab) tab.setAttribute('aria-current', 'page');
  doc.body.appendChild(frame);
  return frame;
}

/** The place of the detail's photo strip in the frame. */
export function frameContent(frame: HTMLElement): Element | null {
  return frame.querySelector(byClass(MARKUP.content));
}
