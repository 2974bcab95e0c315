// The built markup as the run shows it: its texts in the run's language and its shell on the run's platform.
import { shellClasses } from '../../platform/shell/markup';
import { FIRST_PAINT_MARKUP as MARKUP } from '../views/first-paint-markup';
import type { FirstPaintData, FirstPaintTexts } from './page';

export const byClass = (name: string): string => '.' + name;
export const byAttribute = (name: string): string => '[' + name + ']';

/** Gives each marked element of `container` its text and its accessible name from `texts`. */
export function localise(container: ParentNode, texts: FirstPaintTexts | undefined): void {
  if (!texts) return;
  for (const element of container.querySelectorAll(byAttribute(MARKUP.text))) {
    const key = element.getAttribute(MARKUP.text) ?? '';
    if (Object.hasOwn(texts, key)) element.textContent = texts[key];
  }
  for (const element of container.querySelectorAll(byAttribute(MARKUP.label)))
    element.setAttribute('aria-label', texts[element.getAttribute(MARKUP.label) ?? ''] ?? '');
}

/** Puts the shell in `container` on `platform`. */
export function setPlatform(container: ParentNode, platform: string): void {
  const shell = container.querySelector(byClass(MARKUP.shell));
  if (shell) shell.className = shellClasses(platform);
}

export function removeElement(element: Element | null): void {
  if (element && element.parentNode) element.parentNode.removeChild(element);
}

/** The texts of `pack`; none for English, which the markup is rendered in. */
export function packTexts(data: FirstPaintData, pack: string): FirstPaintTexts | undefined {
  return data.texts[pack];
}
