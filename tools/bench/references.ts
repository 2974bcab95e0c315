// The benchmark's two yardsticks, audited in the same turns as the screens: a page of text alone, and
// the same page with one picture, the very bytes of the home's background on the audited phone.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, extname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { screenEmulationMetrics, userAgents } from 'lighthouse/core/config/constants.js';

export const TEXT_PAGE = 'text.html';
export const PICTURE_PAGE = 'picture.html';
const PICTURE_MARK = '<!-- the picture -->';
const STATIC_DIR = join(import.meta.dirname, 'static');

/** The text page with the picture where its mark is: found by the parser, asked for first, as the home's. */
export function pageWithPicture(textPage: string, picture: string): string {
  if (!textPage.includes(PICTURE_MARK)) throw new Error(`the text page has no "${PICTURE_MARK}"`);
  return textPage.replace(PICTURE_MARK, `<img src="${picture}" alt="" fetchpriority="high" />`);
}

/**
 * The address of the background picture the home shows on the phone Lighthouse plays (its screen, its
 * pixel ratio and its browser name): the one image of the edition's background that the home fetches.
 */
export async function homeBackgroundOnPhone(executablePath: string, home: string): Promise<string> {
  const screen = screenEmulationMetrics.mobile;
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const context = await browser.newContext({
      userAgent: userAgents.mobile,
      viewport: { width: screen.width, height: screen.height },
      deviceScaleFactor: screen.deviceScaleFactor,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const pictures: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (request.resourceType() === 'image' && /\/background[^/]*$/.test(path)) pictures.push(path);
    });
    await page.goto(home, { waitUntil: 'load' });
    if (pictures.length !== 1) {
      throw new Error(`the home fetched ${pictures.length} background pictures: ${pictures.join(', ')}`);
    }
    return pictures[0];
  } finally {
    await browser.close();
  }
}

/**
 * Writes both pages into a folder of the built site, the picture copied from the site's own file.
 * Answers the picture's name in the folder.
 */
export function writeReferences(distDir: string, folder: string, picturePath: string): string {
  const dir = join(distDir, folder);
  mkdirSync(dir, { recursive: true });
  const picture = `background${extname(picturePath)}`;
  copyFileSync(join(distDir, ...picturePath.split('/').filter(Boolean)), join(dir, picture));
  const text = readFileSync(join(STATIC_DIR, TEXT_PAGE), 'utf8');
  writeFileSync(join(dir, TEXT_PAGE), text);
  writeFileSync(join(dir, PICTURE_PAGE), pageWithPicture(text, picture));
  return basename(picturePath);
}
