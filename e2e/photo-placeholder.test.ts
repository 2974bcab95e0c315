// A photo that cannot load leaves a box of its own size with a picture sign, wherever photos show: the
// strip, the viewer, a result row and the saved and recent lists. Never a broken picture or a blank box.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';
import { API_PATH, SEARCH_ENDPOINT, searchQuery } from '../src/app/services/agency-api/contract';
import { VIEW_IDS } from '../src/app/view-ids';
import { navigate, newPhone, NO_PROMPT, objectOf, openApp, type Platform } from './support';

/** The missing photo's fill, as the theme draws it. */
const MISSING_FILL = [0xe5, 0xe5, 0xea];

/** The colour of the element's pixel at (x, y) in CSS pixels from its top left corner. */
async function colourAt(element: Locator, x: number, y: number): Promise<number[]> {
  const shot = await element.screenshot({ animations: 'disabled' });
  const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  const scale = info.width / ((await element.boundingBox())?.width ?? info.width);
  const at = (Math.round(y * scale) * info.width + Math.round(x * scale)) * info.channels;
  return [data[at], data[at + 1], data[at + 2]];
}

/** The yacht of the second row of the sailing boats' special offers, as a category's list opens. */
async function secondOfferRow(request: APIRequestContext): Promise<string> {
  const query = searchQuery({
    YachtTypeID: 2,
    SpecialOffer: 1,
    Domain: 'solvenna.example',
    SortField: 'Length',
    SortOrder: 'desc',
    PageSize: 30,
    Page: 1,
  });
  const { results } = objectOf(await (await request.get(`${API_PATH}${SEARCH_ENDPOINT}?${query}`)).json());
  const row = Array.isArray(results) ? results[1] : undefined;
  if (!row) throw new Error('the sailing boats have fewer than two special offers');
  return String(objectOf(row).YachtID);
}

/** Every request for this yacht's photos fails, as a photo the server does not have. */
async function photosFail(page: Page, yachtId: string): Promise<void> {
  await page.route(new RegExp(`/photos/pic-${yachtId}_\\d+[a-z]?\\.jpg$`), (route) =>
    route.fulfill({ status: 404, body: '' }),
  );
}

for (const [platform, lang, unavailable] of [
  ['ios', 'en', 'Photo not available'],
  ['android', 'de', 'Foto nicht verfügbar'],
] as const satisfies readonly (readonly [Platform, string, string])[]) {
  test(`a yacht whose photos fail, in its row, the recent list, the strip and the viewer (${platform})`, async ({
    browser,
    request,
  }) => {
    const { page, context } = await newPhone(browser, {
      platform,
      storage: { ...NO_PROMPT, selectedLanguage: lang },
    });
    const yachtId = await secondOfferRow(request);
    await photosFail(page, yachtId);
    await openApp(page, `./#${VIEW_IDS.list}?Id=2`);
    const rows = page.locator('#resultsListView > li');
    const second = rows.nth(1);
    await expect(second.locator('.result-link')).toHaveAttribute(
      'href',
      new RegExp(`YachtID=${yachtId}(&|$)`),
    );
    await expect(rows.first().locator('img.row-photo')).toHaveJSProperty('complete', true);
    const shown = await rows.first().locator('img.row-photo').boundingBox();

    // The frame shows the box; the photo stays unseen in it, with its name.
    const missing = second.locator('.photo-frame.photo-missing');
    await expect(missing).toBeVisible();
    await expect(missing.locator('img.row-photo')).toHaveCSS('opacity', '0');
    expect(await missing.boundingBox()).toMatchObject({ width: shown?.width, height: shown?.height });
    // Away from the corner that a special offer’s badge covers.
    expect(await colourAt(missing, 110, 80)).toEqual(MISSING_FILL);

    // The strip: the box of a photo's size, centred; the page around it as before.
    await second.locator('.result-link').click();
    const page0 = page.locator('#detailPhotoStrip .strip-photo').first();
    await expect(page.locator('#detailTitle')).toBeVisible();
    const box = await page0.boundingBox();
    if (!box) throw new Error('the strip has no first page');
    expect(box.height).toBe(200);
    const photoWidth = 200 * 0.96 * 1.5;
    expect(await colourAt(page0, (box.width - photoWidth) / 2 + 6, 20)).toEqual(MISSING_FILL);
    expect(await colourAt(page0, (box.width - photoWidth) / 2 - 6, 20)).not.toEqual(MISSING_FILL);

    // The viewer: the box as large as the photo would show, named for a screen reader.
    await page0.click();
    const inViewer = page.locator('#photoViewer .viewer-missing').first();
    await expect(inViewer).toBeVisible();
    await expect(inViewer).toHaveAccessibleName(new RegExp(`${unavailable}$`));
    const viewerBox = await inViewer.boundingBox();
    expect(viewerBox?.width).toBe(390);
    expect(viewerBox ? viewerBox.width / viewerBox.height : 0).toBeCloseTo(1.5, 1);
    await page.keyboard.press('Escape');

    // The list of recently viewed yachts shows the same box in its row.
    await navigate(page, `#${VIEW_IDS.saved}`);
    const recent = page.locator('#recentYachtsList .photo-frame').first();
    await expect(recent).toHaveClass(/photo-missing/);
    expect(await colourAt(recent, 110, 80)).toEqual(MISSING_FILL);
    await context.close();
  });
}
