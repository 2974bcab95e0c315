import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { type Answer, API, navigate, newPhone, objectOf, openApp, seededYacht } from './support';
import { hookLine, pageViewLine } from '../src/app/console-lines';
import { VIEW_IDS } from '../src/app/view-ids';

const DETAIL_API = API + 'YachtDetail4*';
const SEARCH_API = API + 'YachtSearch*';

/** A yacht as the detail endpoint answers, with only the fields a case needs. */
function yacht(id: number, fields: Answer = {}): Answer {
  // `fields` is spread last, so a case can replace any default. The physical id is derived from
  // the id: 101 gives 9101, which also appears in the sub-heading.
  return {
    YachtID: id,
    PhysicalYachtID: 9000 + id,
    YachtTypeID: 2,
    YachtProducerName: 'Bavaria',
    YachtModelName: 'Cruiser 46',
    Produced: 2019,
    MaticalBaseName: 'Marina Kaštela',
    RegionName: 'Split',
    InventoryID: 0,
    ...fields,
  };
}

/**
 * Answers the detail requests from a table keyed by "Y<YachtID>" or "P<PhysicalYachtID>" and records the
 * query of every request in the order the page sent them.
 */
async function serveYachts(page: Page, answers: Record<string, Answer>): Promise<URLSearchParams[]> {
  // The same array is returned to the test and keeps growing, so a test can read the latest query
  // after a later navigation.
  const queries: URLSearchParams[] = [];
  await page.route(DETAIL_API, async (route) => {
    const query = new URL(route.request().url()).searchParams;
    // Recorded before the table is consulted, so requests that end in a 404 are listed as well.
    queries.push(query);
    // An empty or absent YachtID gives the key "Y", which the tables do not hold, so the lookup
    // moves on to the physical id. For `YachtID=&PhysicalYachtID=7702` it tries "Y" and then finds
    // "P7702".
    const answer =
      answers['Y' + (query.get('YachtID') ?? '')] ?? answers['P' + (query.get('PhysicalYachtID') ?? '')];
    if (answer) await route.fulfill({ json: answer });
    else await route.fulfill({ status: 404, json: { error: 'no such yacht' } });
  });
  return queries;
}

const detail = (page: Page) => page.locator(`#${VIEW_IDS.detail}`);
/**
 * Counts the direct children of the strip, and a video frame is a page as much as a photo is.
 * Expected counts therefore include both.
 */
const stripPages = (page: Page) => page.locator('#detailPhotoStrip > .strip-page');
/** The open-or-closed sign of a panel header: shown to the eye, hidden from assistive technology. */
const sign = (header: Locator) => header.getByText(/^[+−]$/);

/** A seeded yacht of the stand-in with at least two variants, and its detail answer as the API gives it. */
function seededYachtWithVariants(request: APIRequestContext): Promise<Answer> {
  return seededYacht(
    request,
    (answer) => Array.isArray(answer.ListPrices) && answer.ListPrices.length > 1,
    'with two variants',
  );
}

test.describe('yacht detail against the stand-in', () => {
  test('shows a seeded yacht as the API sends it and opens another of its variants', async ({
    browser,
    request,
  }) => {
    const seeded = await seededYachtWithVariants(request);
    const { page, context } = await newPhone(browser, { platform: 'android' });
    await openApp(page, `./#${VIEW_IDS.detail}?YachtID=${String(seeded.YachtID)}`);
    await expect(page.locator('#detailTitle')).toHaveText(
      `${String(seeded.YachtProducerName)} ${String(seeded.YachtModelName)}`,
    );
    // Reads the flags `Photo1Big` to `Photo19Big`, since `i` runs from 0 to 18, and counts only
    // those that are exactly true. Photo 0 is left out because it is shown without regard to a
    // flag.
    const photos = Array.from({ length: 19 }, (_, i) => seeded[`Photo${i + 1}Big`]).filter((f) => f === true);
    // One page for photo 0, one for each flagged photo and one more for a video. Three flags and a
    // video would give 5.
    await expect(stripPages(page)).toHaveCount(1 + photos.length + (seeded.VideoPath ? 1 : 0));
    const labels = await page.locator('#detailPricesContent .price-label').allTextContents();
    // An empty list of labels would satisfy the next check without showing anything, so some
    // labels must exist first.
    expect(labels.length).toBeGreaterThan(0);
    expect(labels.filter((label) => /\d{4}/.test(label))).toEqual([]);

    await page.locator('#detailVariantsHeader').click();
    // Takes the second variant link, which leads to a request by physical yacht instead of by
    // yacht id.
    const other = page.locator('#detailVariantsTable a').nth(1);
    // The link has a single parameter, so the part after the first "=" is the id. It is
    // percent-encoded in the link and must be decoded before it is compared with the text.
    const otherId = decodeURIComponent((await other.getAttribute('href'))?.split('=')[1] ?? '');
    // Set up before the click so that a quick answer is not missed. The id in the address keeps
    // the answer for the first yacht from matching.
    const answered = page.waitForResponse((r) => r.url().includes(`PhysicalYachtID=${otherId}`) && r.ok());
    await other.click();
    const variant = objectOf(await (await answered).json());
    await expect(page.locator('#detailSubtitle')).toContainText(`ID: ${otherId}`);
    await expect(page.locator('#detailSubtitle')).toContainText(String(variant.MaticalBaseName));
    await context.close();
  });
});

test.describe('yacht detail', () => {
  test('asks with its four parameters and shows heading, sub-heading and the panels in order', async ({
    browser,
  }) => {
    const { page, context, consoleLines } = await newPhone(browser);
    // This yacht has a description and a non-zero inventory to fill those panels. It has no
    // `ListPrices`, and so no variants heading appears in the list expected below.
    const queries = await serveYachts(page, {
      Y101: yacht(101, { Description: 'Fast and dry.', InventoryID: 3 }),
    });
    await openApp(page, `./#${VIEW_IDS.detail}?YachtID=101`);
    await expect(page.locator('#detailTitle')).toHaveText('Bavaria Cruiser 46');
    await expect(page.locator('#detailSubtitle')).toHaveText(
      'Year: 2019 • ID: 9101 • Marina Kaštela • Split',
    );
    // Checks the order as well as the names, and that all four parameters are sent even when one
    // has no value.
    expect([...queries[0].keys()]).toEqual(['Lang', 'YachtID', 'PhysicalYachtID', 'Domain']);
    expect(queries[0].get('YachtID')).toBe('101');
    // An empty string, not null: the parameter is present in the address without a value.
    expect(queries[0].get('PhysicalYachtID')).toBe('');
    // Given a list, `toHaveText` demands the same number of headings in the same order, so an
    // extra panel would fail here too.
    await expect(page.locator('#detailPanels h2')).toHaveText([
      /Charter price per week/,
      /Description/,
      /Technical specifications/,
      /Inventory List/,
      /Additional equipment/,
    ]);
    await expect(detail(page).locator('.navbar-title')).toHaveText('Yacht');
    // `arrayContaining` asks that the three hook lines are present but does not check their order.
    expect(consoleLines).toEqual(
      expect.arrayContaining([
        hookLine('detail', 'init'),
        hookLine('detail', 'beforeShow'),
        hookLine('detail', 'show'),
      ]),
    );
    expect(consoleLines).toContain(pageViewLine('/mobile/Detail'));
    await context.close();
  });

  test('photo strip: photo 0 always, then only the photos whose big picture exists', async ({ browser }) => {
    const { page, context } = await newPhone(browser);
    // The first yacht denies its photo 0 and must show it all the same. The second denies photos 1
    // and 2 and has photo 3, which leaves two pages.
    await serveYachts(page, {
      Y101: yacht(101, { Photo0Big: false }),
      Y102: yacht(102, { Photo1Big: false, Photo2Big: false, Photo3Big: true }),
    });
    await openApp(page, `./#${VIEW_IDS.detail}?YachtID=101`);
    await expect(stripPages(page)).toHaveCount(1);
    await expect(stripPages(page).first()).toHaveCSS('background-image', /pic-101_0b\.jpg/);

    await navigate(page, `#${VIEW_IDS.detail}?YachtID=102`);
    await expect(stripPages(page)).toHaveCount(2);
    await expect(stripPages(page).nth(0)).toHaveCSS('background-image', /pic-102_0b\.jpg/);
    // The file name follows the photo's own number and not its place in the strip: the second page
    // shows picture 3.
    await expect(stripPages(page).nth(1)).toHaveCSS('background-image', /pic-102_3b\.jpg/);
    await expect(stripPages(page).first()).toHaveCSS('height', '200px');
    await context.close();
  });

  test('photo strip: the video frame leads for a yacht with a video and is gone for the next', async ({
    browser,
  }) => {
    const { page, context } = await newPhone(browser);
    await serveYachts(page, {
      Y101: yacht(101, { VideoPath: 'dQw4w9WgXcQ', Photo1Big: true }),
      Y102: yacht(102, { Photo1Big: true }),
    });
    await openApp(page, `./#${VIEW_IDS.detail}?YachtID=101`);
    const frame = page.locator('#detailPhotoStrip iframe');
    await expect(frame).toHaveAttribute('src', 'https://www.youtube.com/embed/dQw4w9WgXcQ');
    // The video frame, photo 0 and photo 1, in that order.
    await expect(stripPages(page)).toHaveCount(3);
    await expect(stripPages(page).first()).toHaveClass(/strip-video/);

    // Pictures load as the user swipes near them; swiped to the end, the next yacht must start at its first page.
    await expect(stripPages(page).nth(2)).toHaveCSS('background-image', /^none,/);
    // `scrollWidth` lies beyond the furthest scroll position, and the browser stops at the end of
    // the strip, so this reaches the last page whatever the page width.
    await page.locator('#detailPhotoStrip').evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await expect(stripPages(page).nth(2)).toHaveCSS('background-image', /pic-101_1b\.jpg/);
    await navigate(page, `#${VIEW_IDS.detail}?YachtID=102`);
    await expect(stripPages(page).first()).toHaveCSS('background-image', /pic-102_0b\.jpg/);
    await expect(frame).toHaveCount(0);
    await expect(stripPages(page)).toHaveCount(2);
    // The strip was left at its far end. If it kept that position, the next yacht would open on
    // its last photo.
    await expect.poll(() => page.locator('#detailPhotoStrip').evaluate((el) => el.scrollLeft)).toBe(0);
    await context.close();
  });

  test('variants: one hides the panel; a variant button reloads the screen by its physical yacht', async ({
    browser,
  }) => {
    const { page, context } = await newPhone(browser);
    const variant = (id: number, base: string, price: number) => ({
      PhysicalYachtID: id,
      MaticalBaseName: base,
      Produced: 2018,
      Price: price,
      Cabins: 4,
    });
    // The answer under P7702 carries yacht id 103, an id that no other entry uses. The screen can
    // reach it only by asking for the physical yacht.
    const queries = await serveYachts(page, {
      Y101: yacht(101, { ListPrices: [variant(9101, 'Marina Kaštela', 2100)] }),
      Y102: yacht(102, {
        ListPrices: [variant(9102, 'Marina Kaštela', 2100), variant(7702, 'ACI Pula', 12500)],
      }),
      P7702: yacht(103, {
        PhysicalYachtID: 7702,
        MaticalBaseName: 'ACI Pula',
        YachtModelName: 'Cruiser 46 (Pula)',
      }),
    });
    await openApp(page, `./#${VIEW_IDS.detail}?YachtID=101`);
    await expect(page.locator('#detailTitle')).toHaveText('Bavaria Cruiser 46');
    // Checked after the heading is visible, because a missing panel would also be "found" missing
    // before the yacht had loaded.
    await expect(page.locator('#detailVariants')).toHaveCount(0);

    await navigate(page, `#${VIEW_IDS.detail}?YachtID=102`);
    await page.locator('#detailVariantsHeader').click();
    const rows = page.locator('#detailVariantsTable tbody tr');
    // The cells follow each other in the row's text, so `\s*` allows for any space between them. A
    // price of 12500 is expected as "12,500 €".
    await expect(rows).toHaveText([/Marina Kaštela\s*2018\s*2,100 €/, /ACI Pula\s*2018\s*12,500 €/]);
    await page.getByRole('link', { name: 'ACI Pula' }).click();
    await expect(page.locator('#detailTitle')).toHaveText('Bavaria Cruiser 46 (Pula)');
    await expect(page).toHaveURL(/#charterDetailView\?PhysicalYachtID=7702$/);
    // The latest request must carry the physical id alone. A YachtID left over from the previous
    // address would show up here.
    const last = queries.at(-1);
    expect([last?.get('YachtID'), last?.get('PhysicalYachtID')]).toEqual(['', '7702']);
    await context.close();
  });

  test('weekly prices: labels without years, obligatory costs, Friday and Saturday check-out', async ({
    browser,
  }) => {
    const { page, context } = await newPhone(browser);
    // Both headers hold full dates, of which only day and month may be shown: "05.04.2025" becomes
    // "05.04.". The price 1048.9 has a fraction so that rounding to 1,049 is covered.
    const prices = {
      Period1: true,
      Period1Header: '05.04.2025 - 26.04.2025',
      Period1Price: 1048.9,
      Period2: true,
      Period2Header: '28.06.2025 - 30.08.2025',
      Period2Price: 3200,
    };
    // The first yacht sets its own costs and times, the second leaves them out and so falls back
    // on the defaults. From the two timestamps only the time of day is expected on the screen.
    await serveYachts(page, {
      Y101: yacht(101, {
        Prices: prices,
        Cleaning: 150,
        CleaningPerPerson: false,
        Deposit: 2500,
        APA: '30%',
        Checkin: '2012-12-31T17:00:00',
        Checkout: '2012-12-31T09:00:00',
        CheckoutDayBefore: true,
      }),
      Y102: yacht(102, { Prices: prices, CheckoutDayBefore: false }),
    });
    await openApp(page, `./#${VIEW_IDS.detail}?YachtID=101`);
    const panel = page.locator('#detailPricesContent');
    await expect(page.locator('#detailPricesHeader')).toHaveAttribute('aria-expanded', 'true');
    await expect(panel.locator('.price-period')).toHaveText([
      /^05\.04\.\s+-\s+26\.04\.\s*1,049 €$/,
      /^28\.06\.\s+-\s+30\.08\.\s*3,200 €$/,
    ]);
    // Looks through the whole panel, so a year slipping into a row other than the price periods
    // fails as well.
    await expect(panel).not.toContainText('2025');
    await expect(panel.locator('.price-cleaning strong')).toHaveText(
      'Obligatory (not included in charter price)',
    );
    await expect(panel).toContainText('Final cleaning: 150');
    // `CleaningPerPerson` is false, so the fee has to stand without that addition.
    await expect(panel).not.toContainText('per person');
    await expect(panel).toContainText('Deposit: 2500');
    await expect(panel).toContainText('APA (obligatory): 30%');
    const checkin = panel.locator('[data-row="checkin"]');
    // `CheckoutDayBefore` moves the check-out from Saturday to Friday. The hours 17:00 and 09:00
    // come from the answer.
    await expect(checkin).toHaveText(/at 17:00 h and check out at Friday 09:00 h\.$/);

    await navigate(page, `#${VIEW_IDS.detail}?YachtID=102`);
    // With no times in the answer the row is expected to say 18:00 and 09:00, and with
    // `CheckoutDayBefore` false the day is Saturday.
    await expect(checkin).toHaveText(/at 18:00 h and check out at Saturday 09:00 h\.$/);
    // The pattern fixes the day and month and leaves the two year digits open, so the expected
    // text does not depend on one particular year.
    await expect(panel.locator('[data-row="discount"]')).toHaveText(/ 31\.12\.\d\d$/);
    await context.close();
  });

  test('technical data: rows only for set fields, codes in words, unknown codes empty', async ({
    browser,
  }) => {
    const { page, context } = await newPhone(browser);
    // Zero and null both count as not set and give no row. Length is expected in metres with two
    // decimals: 1299 divided by 100 is 12.99. "x" is a drive code without a word, "D" a fuel code
    // with one.
    await serveYachts(page, {
      Y101: yacht(101, { RefitYear: 0, Genoa: null, Owner: 'P', DriveID: 'x', Length: 1299, FuelID: 'D' }),
      Y102: yacht(102, { RefitYear: 2022, Genoa: 'roll', Owner: 'F' }),
    });
    await openApp(page, `./#${VIEW_IDS.detail}?YachtID=101`);
    await page.locator('#detailTechnicalHeader').click();
    const row = (field: string) => page.locator(`#detailTechnicalData [data-field="${field}"]`);
    await expect(row('RefitYear')).toHaveCount(0);
    await expect(row('Genoa')).toHaveCount(0);
    await expect(row('MainSail')).toContainText('furling');
    // The code "P" reads as company and "F" as personal, so the letters cannot be taken as the
    // initials of the English words.
    await expect(row('Owner')).toHaveText('Ownership: company');
    // An unknown code keeps its row and its label but has nothing after the colon. This differs
    // from an unset field, whose row is missing altogether.
    await expect(row('DriveID')).toHaveText('Drive type: ');
    await expect(row('Length')).toHaveText('Length over all: 12.99 m');
    await expect(row('FuelID')).toHaveText('Fuel: Diesel');
    // Opening the technical panel has closed the prices, since these panels share one accordion.
    await expect(page.locator('#detailPricesHeader')).toHaveAttribute('aria-expanded', 'false');

    await navigate(page, `#${VIEW_IDS.detail}?YachtID=102`);
    // The same two fields now have values and gain their rows, which shows that the rows are
    // worked out anew for each yacht.
    await expect(row('RefitYear')).toHaveText('Refit year: 2022');
    await expect(row('Genoa')).toHaveText('Genoa: roll');
    await expect(row('Owner')).toHaveText('Ownership: personal');
    await context.close();
  });

  test('inventory: groups in ascending order of name, items as received', async ({ browser }) => {
    const { page, context } = await newPhone(browser);
    const item = (NazivGrupa: string, Naziv: string) => ({ NazivGrupa, Naziv });
    // The groups arrive unsorted, and the two Galley items are separated by other groups. The
    // screen has to gather them under one heading before it orders the headings.
    await serveYachts(page, {
      Y101: yacht(101, {
        InventoryID: 7,
        Inventories: [
          item('Galley', 'Fridge'),
          item('Deck', 'Bimini'),
          item('Cabin', 'Bed linen'),
          item('Galley', 'Oven'),
        ],
      }),
    });
    await openApp(page, `./#${VIEW_IDS.detail}?YachtID=101`);
    await page.locator('#detailInventoryHeader').click();
    await expect(page.locator('#detailInventoryList h3')).toHaveText(['Cabin', 'Deck', 'Galley']);
    // Galley is third once the groups are sorted. Its items keep the order of arrival, Fridge
    // before Oven.
    await expect(page.locator('#detailInventoryList section').nth(2).locator('li')).toHaveText([
      'Fridge',
      'Oven',
    ]);
    await context.close();
  });

  test('additional equipment: the lists of types 1, 2 and 7, and nothing for a gulet', async ({
    browser,
  }) => {
    const { page, context } = await newPhone(browser);
    // The four yachts differ only in id and type, so a difference in the equipment shown follows
    // from the type.
    await serveYachts(page, {
      Y101: yacht(101, { YachtTypeID: 1, InventoryID: 1 }),
      Y102: yacht(102, { YachtTypeID: 2, InventoryID: 1 }),
      Y107: yacht(107, { YachtTypeID: 7, InventoryID: 1 }),
      Y104: yacht(104, { YachtTypeID: 4, InventoryID: 1 }),
    });
    const header = page.locator('#detailExtrasHeader');
    const equipment = page.locator('#detailExtrasEquipment tbody tr');
    const plus = header.getByText('+', { exact: true });

    await openApp(page, `./#${VIEW_IDS.detail}?YachtID=101`);
    // The plus sign is awaited before the first click, so the panel is known to be closed and the
    // click opens it.
    await expect(plus).toBeVisible();
    await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    await expect(header.getByText('−', { exact: true })).toBeVisible();
    await expect(plus).toBeHidden();
    await expect(equipment).toHaveCount(14);
    await expect(equipment.last()).toHaveText(/^Sea Bob\s*upon request$/);
    await expect(page.locator('#detailExtrasContent')).toContainText('SERVICES');
    await expect(page.locator('#detailExtrasContent')).toContainText(
      '* ( wi-fi conection on board,connect up to 5 devices on the board)',
    );
    // Opening it leaves the accordion as it was.
    await expect(page.locator('#detailPricesHeader')).toHaveAttribute('aria-expanded', 'true');

    // Keeps the row texts of types 2 and 7 so that they can be compared as a whole after the loop.
    const sailingRows: string[][] = [];
    for (const id of [102, 107]) {
      await navigate(page, `#${VIEW_IDS.detail}?YachtID=${id}`);
      // Going to another yacht closes the panel again, so the header has to be clicked for each
      // one. Without this check the click could close a panel that had stayed open.
      await expect(page.locator('#detailExtrasContent')).toBeHidden();
      await header.click();
      await expect(equipment).toHaveCount(16);
      sailingRows.push(await equipment.allTextContents());
    }
    expect(sailingRows[1]).toEqual(sailingRows[0]);
    // `allTextContents` returns the raw text of each row with no space between the cells, hence
    // "Bicyclesfrom". Index 9 is the tenth row.
    expect(sailingRows[0][9]).toBe('Bicyclesfrom 100 – 150 Euro per week ( Mountain bike )');

    await navigate(page, `#${VIEW_IDS.detail}?YachtID=104`);
    await expect(header).toBeVisible();
    // For this type the click must change nothing: the sign stays a plus, the header stays
    // collapsed and no content element exists.
    await header.click();
    await expect(plus).toBeVisible();
    await expect(header).toHaveAttribute('aria-expanded', 'false');
    await expect(page.locator('#detailExtrasContent')).toHaveCount(0);
    await context.close();
  });

  test('accordion: one panel open at a time, usable from the keyboard', async ({ browser }) => {
    const { page, context } = await newPhone(browser, { platform: 'android' });
    await serveYachts(page, { Y101: yacht(101, { Description: 'Fast and dry.' }) });
    await openApp(page, `./#${VIEW_IDS.detail}?YachtID=101`);
    const prices = page.locator('#detailPricesHeader');
    const description = page.locator('#detailDescriptionHeader');
    await expect(prices).toHaveAttribute('aria-expanded', 'true');
    await expect(sign(prices)).toHaveText('−');
    // Focus is set once and stays on this header. Enter opens its panel and Space later closes the
    // same one.
    await description.focus();
    await page.keyboard.press('Enter');
    await expect(description).toHaveAttribute('aria-expanded', 'true');
    await expect(sign(description)).toHaveText('−');
    await expect(prices).toHaveAttribute('aria-expanded', 'false');
    // Opening one panel also has to bring the sign of the other up to date, not just its
    // `aria-expanded` state.
    await expect(sign(prices)).toHaveText('+');
    await expect(page.locator('#detailPricesContent')).toBeHidden();
    await page.keyboard.press('Space');
    // The accordion may be left with no panel open: closing the description does not bring the
    // prices back.
    await expect(description).toHaveAttribute('aria-expanded', 'false');
    await expect(page.locator('#detailDescriptionContent')).toBeHidden();
    await context.close();
  });

  test('texts holding markup stay text on the results, the detail and the enquiry, and none of it runs', async ({
    browser,
  }) => {
    const { page, context } = await newPhone(browser);
    // Markup that reached the page as markup would also trip the content policy over its handler.
    await page.addInitScript(() => {
      // Installed before the page opens, so violations during start-up are caught too. The list is
      // put on `window` because the test reads it from outside at the end.
      const refused: string[] = [];
      Reflect.set(window, '__refused', refused);
      document.addEventListener('securitypolicyviolation', (e) =>
        refused.push(`${e.violatedDirective} ${e.sample}`),
      );
    });
    // Each piece of markup writes a different number to `__ran`: 1 from the image handler, 4 from
    // this script, 2 from the variant id and 3 from the video path. If one ever runs, the value
    // tells which.
    const attack = '<img src=x onerror="window.__ran=1">';
    const script = '<script>window.__ran=4</script>';
    const marked = attack + script;
    await page.route(SEARCH_API, (route) =>
      route.fulfill({
        json: {
          total: 1,
          page: 1,
          pageSize: 30,
          results: [
            {
              ...yacht(101),
              YachtTypeName: marked,
              YachtProducerName: marked,
              YachtModelName: attack,
              YachtCount: 2,
              Length: 1250,
              Cabins: 4,
              Berths: 10,
              Price: 1000,
              IsOnSpecialOffer: 0,
            },
          ],
        },
      }),
    );
    // The same texts are placed in headings, panels, groups and variants. The variant id and the
    // video path also contain a double quote, because they go into attributes, where a quote could
    // end the value early.
    await serveYachts(page, {
      Y101: yacht(101, {
        YachtProducerName: marked,
        YachtModelName: attack,
        Description: `<b>bold</b>${marked}`,
        MaticalBaseName: attack,
        RegionName: script,
        Engine: attack,
        Prices: { Period1: true, Period1Header: attack, Period1Price: 100 },
        InventoryID: 1,
        Inventories: [
          { NazivGrupa: attack, Naziv: script },
          { NazivGrupa: script, Naziv: attack },
        ],
        ListPrices: [
          { PhysicalYachtID: 1, MaticalBaseName: attack, Produced: attack, Price: 1 },
          {
            PhysicalYachtID: '2"><script>window.__ran=2</script>',
            MaticalBaseName: 'B',
            Produced: 1,
            Price: 1,
          },
        ],
        VideoPath: 'x" onload="window.__ran=3',
      }),
    });
    await openApp(page, `./#${VIEW_IDS.list}?Id=2`);
    const row = page.locator('#resultsListView > li');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText(`${marked} ${attack}`);
    await expect(row.getByRole('img')).toHaveCount(1); // the photo, with the texts in its name
    // The photo's name is made of type, producer and model, joined by spaces. Two of them are the
    // longer text and the model is the shorter one.
    await expect(row.getByRole('img')).toHaveAttribute('alt', `${marked} ${marked} ${attack}`);

    // Follows the link from the results, so the detail screen is reached through the address that
    // the list built.
    await row.getByRole('link').click();
    await expect(page.locator('#detailTitle')).toHaveText(`${marked} ${attack}`);
    await expect(page.locator('#detailSubtitle')).toContainText(` • ${attack} • ${script}`);
    // Each panel is opened and read before the next is opened, because opening one closes the one
    // before it.
    for (const panel of ['Description', 'Technical', 'Variants', 'Inventory']) {
      await page.locator(`#detail${panel}Header`).click();
      await expect(page.locator(`#detail${panel}Content`)).toContainText(attack);
    }
    await expect(page.locator('#detailDescriptionContent')).toContainText(`<b>bold</b>${marked}`);
    await expect(page.locator('#detailInventoryContent')).toContainText(script);
    // The id stays one parameter because its special characters are percent-encoded: the quote
    // becomes %22, ">" %3E, "<" %3C, "=" %3D and "/" %2F.
    await expect(page.locator('#detailVariantsTable a').nth(1)).toHaveAttribute(
      'href',
      `#${VIEW_IDS.detail}?PhysicalYachtID=2%22%3E%3Cscript%3Ewindow.__ran%3D2%3C%2Fscript%3E`,
    );
    // The path is encoded in the same way, with the space as %20, so it remains a single segment
    // after `/embed/`.
    await expect(page.locator('#detailPhotoStrip iframe')).toHaveAttribute(
      'src',
      'https://www.youtube.com/embed/x%22%20onload%3D%22window.__ran%3D3',
    );

    // The enquiry about this yacht names it as it was received, and sends it so.
    await page.route(API + 'Booking?*', (route) => route.fulfill({ json: 's-1' }));
    await page.locator('#detailEnquiryButton').click();
    const form = page.locator(`#${VIEW_IDS.booking}`);
    // A field's value is plain text, so the markup must appear here character for character, with
    // no entities in place of its brackets.
    await expect(form.locator('#BookingYachtModel')).toHaveValue(`${marked} ${attack}`);
    await form.locator('#BookingFullName').fill('Ana Horvat');
    await form.locator('#BookingEmail').fill('ana@example.com');
    // The wait begins before the click, since the request may go out at once.
    const sent = page.waitForRequest(API + 'Booking?*');
    await form.locator('#bookingButton').click();
    // `searchParams` decodes the value, so it is compared with the text as first received and not
    // with its encoded form.
    expect(new URL((await sent).url()).searchParams.get('YachtModel')).toBe(`${marked} ${attack}`);
    await expect(page.locator(`#${VIEW_IDS.bookingconfirmation}`)).toBeVisible();

    // None of the texts became an element anywhere in the shell, and nothing of them ran.
    expect(await page.locator('#app img[src="x"], #app b, #app script').count()).toBe(0);
    // Undefined means that none of the numbered assignments took place.
    expect(await page.evaluate(() => Reflect.get(window, '__ran'))).toBeUndefined();
    // A blocked handler would leave `__ran` undefined as well, but it would be recorded here. Only
    // an empty list shows that the markup did not become live elements in the first place.
    expect(await page.evaluate(() => Reflect.get(window, '__refused'))).toEqual([]);
    await context.close();
  });

  test('a failed load shows nothing of the yacht before it, reports no page, and the next one opens its prices', async ({
    browser,
  }) => {
    const { page, context, consoleLines } = await newPhone(browser);
    await serveYachts(page, { Y101: yacht(101, { InventoryID: 1 }) });
    await openApp(page, `./#${VIEW_IDS.detail}?YachtID=101`);
    await expect(page.locator('#detailTitle')).toHaveText('Bavaria Cruiser 46');
    // Opens the technical panel, which closes the prices, and then the equipment. Both differ now
    // from the state in which a yacht first opens, so the reset checked at the end can be seen.
    await page.locator('#detailTechnicalHeader').click();
    await page.locator('#detailExtrasHeader').click();
    // The first yacht has already reported a page view, so the count is remembered and compared
    // instead of being expected to be zero.
    const paths = consoleLines.filter((l) => l === pageViewLine('/mobile/Detail')).length;

    // Id 999 is not in the table, so `serveYachts` answers with a 404.
    await navigate(page, `#${VIEW_IDS.detail}?YachtID=999`);
    await expect(page.locator('#detailProblem')).toContainText('This yacht is no longer offered');
    // The heading of the first yacht must be gone, not just covered by the message, and its panels
    // must be hidden.
    await expect(page.locator('#detailTitle')).toHaveCount(0);
    await expect(page.locator('#detailPanels')).toBeHidden();
    // Read after the problem message is visible, when the failed load has been dealt with. The
    // same number as before means that it added no page view.
    expect(consoleLines.filter((l) => l === pageViewLine('/mobile/Detail')).length).toBe(paths);

    await navigate(page, `#${VIEW_IDS.detail}?YachtID=101`);
    await expect(page.locator('#detailTitle')).toHaveText('Bavaria Cruiser 46');
    // The same yacht comes back with its prices open and its equipment closed, not with the panels
    // as they were left before the failed load.
    await expect(page.locator('#detailPricesHeader')).toHaveAttribute('aria-expanded', 'true');
    await expect(page.locator('#detailExtrasHeader')).toHaveAttribute('aria-expanded', 'false');
    await context.close();
  });

  test('the enquiry buttons, booking office, payment options and a hidden share row', async ({ browser }) => {
    const { page, context } = await newPhone(browser);
    await serveYachts(page, { Y101: yacht(101) });
    await openApp(page, `./#${VIEW_IDS.detail}?YachtID=101`);
    const view = detail(page);
    // Both buttons must lead to the same address and carry the same text. The second is the one
    // tapped at the end of the test.
    for (const id of ['#detailEnquiryButton', '#detailEnquiryButton2']) {
      await expect(view.locator(id)).toHaveAttribute('href', `#${VIEW_IDS.booking}?yachtDetail=1`);
      await expect(view.locator(id)).toHaveText('Send enquiry');
    }
    await expect(view.locator('#detailEnquiryButton2')).toBeVisible();
    const office = view.locator('#detailBookingOffice');
    await expect(office.locator('h2')).toHaveText('Booking office Croatia (Split)');
    await expect(office.locator('a[href^="tel:"]')).toHaveCount(2);
    // The selector joins two conditions: the link starts with `skype:` and ends with `?call`. A
    // link lacking that ending would lower the count.
    await expect(office.locator('a[href^="skype:"][href$="?call"]')).toHaveCount(3);
    await expect(office.locator('a[href^="mailto:"]')).toHaveText('charter@solvenna.example');
    await expect(office.getByRole('button', { name: 'www.solvenna.example' })).toBeVisible();
    await expect(view.locator('#detailPaymentOptions img')).toHaveAttribute(
      'src',
      'images/payment-options.png',
    );
    // `toBeHidden` also passes for an element that is not in the page, so this row may be either
    // concealed or absent.
    await expect(view.locator('#detailShareRow')).toBeHidden();
    await view.locator('#detailEnquiryButton2').click();
    await expect(page).toHaveURL(/#bookingView\?yachtDetail=1$/);
    await context.close();
  });

  test('a tablet held sideways puts the booking office beside the panels and drops the second button', async ({
    browser,
  }) => {
    // Uses the measures of a tablet on its side, 1180 wide and 820 high, in place of the
    // platform's own viewport.
    const { page, context } = await newPhone(browser, {
      platform: 'ios',
      viewport: { width: 1180, height: 820 },
    });
    await serveYachts(page, { Y101: yacht(101) });
    await openApp(page, `./#${VIEW_IDS.detail}?YachtID=101`);
    // The boxes below are measured once and without retries, so the yacht must have been drawn
    // first.
    await expect(page.locator('#detailTitle')).toBeVisible();
    const panels = await page.locator('#detailPanels').boundingBox();
    const office = await page.locator('#detailBookingOffice').boundingBox();
    // `boundingBox` gives null for something not visible; the expression is then null and not
    // true, so the check fails. The office must start past the right edge of the panels with one
    // pixel of tolerance: panels at x 0 with width 780 need an office beyond 779.
    expect(panels && office && office.x > panels.x + panels.width - 1).toBe(true);
    // The first button stays in view in this layout, so the enquiry can still be reached when the
    // second one is dropped.
    await expect(page.locator('#detailEnquiryButton2')).toBeHidden();
    await expect(page.locator('#detailEnquiryButton')).toBeVisible();
    await context.close();
  });
});
