// The home screen rendered at build time, set for the run: its language, its flag, its desktop link.
import { flagAddress } from '../nls/languages';
import { desktopAddress } from '../services/view-records';
import { FIRST_PAINT_MARKUP as MARKUP } from '../views/first-paint-markup';
import { byAttribute, byClass, localise, packTexts, setPlatform } from './markup';
import type { FirstPaintData } from './page';
import type { FirstRun } from './run';

export function paintHome(doc: Document, root: HTMLElement, run: FirstRun, data: FirstPaintData): void {
  doc.documentElement.lang = run.pack;
  setPlatform(root, run.platform);
  localise(root, packTexts(data, run.pack));
  const language = root.querySelector(byAttribute(MARKUP.language));
  if (language) language.textContent = run.language;
  const flag = root.querySelector('img' + byAttribute(MARKUP.flag));
  if (flag) flag.setAttribute('src', flagAddress(run.flagLanguage));
  const desktop = root.querySelector('a' + byAttribute(MARKUP.desktopLink));
  if (desktop) desktop.setAttribute('href', desktopAddress(data, run.language));
  // The packaged or installed app hides the desktop link, as the home screen does.
  const desktopBlock = root.querySelector<HTMLElement>(byClass(MARKUP.desktop));
  if (run.appMode && desktopBlock) desktopBlock.style.display = 'none';
  // The markup holds the picture lazy, for the starts on other screens, which never show it.
  const picture = homePicture(root);
  if (picture) picture.loading = 'eager';
}

/** The home screen's largest picture, whose paint the application's code waits for. */
export function homePicture(root: HTMLElement): HTMLImageElement | null {
  return root.querySelector<HTMLImageElement>(byClass(MARKUP.background) + ' img');
}
