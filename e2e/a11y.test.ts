import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { newPhone, openApp, type Platform } from './support';

const API = 'DesktopModules/Velmora/API/Mobile/';
const NO_PROMPT = {
  'cache.modalLoaded': 'true',
  'cache.modalLoaded.expires': String(Date.now() + 3_600_000),
};
const PLATFORMS: Platform[] = ['ios', 'android'];
const LANGUAGES = ['en', 'de'] as const;
/** Roles of the things a user operates; each one needs a name a screen reader can say. */
const CONTROL_ROLES = [
  'button',
  'link',
  'textbox',
  'searchbox',
  'combobox',
  'listbox',
  'checkbox',
  'switch',
  'radio',
  'spinbutton',
  'slider',
  'tab',
] as const;

interface Audit {
  /** Serious and critical findings, and controls without a name: each one fails the test. */
  faults: string[];
  /** Moderate and minor findings, printed for whoever looks next. */
  notes: string[];
}

/**
 * axe on what the page shows now, plus a name check of every control found by its role. The start
 * page's title is empty until the contact screen has named the brand (contact.test.ts holds that
 * behaviour), so the title rule is left out until then.
 */
async function check(page: Page, where: string, audit: Audit, titleSet = true): Promise<void> {
  const builder = new AxeBuilder({ page });
  if (!titleSet) builder.disableRules(['document-title']);
  const { violations } = await builder.analyze();
  for (const violation of violations) {
    const targets = violation.nodes
      .slice(0, 4)
      .map((node) => node.target.join(' '))
      .join(', ');
    const finding = `${violation.impact ?? 'unrated'} ${violation.id} — ${violation.help} (${targets})`;
    if (violation.impact === 'serious' || violation.impact === 'critical')
      audit.faults.push(`${where}: ${finding}`);
    else audit.notes.push(finding);
  }
  for (const role of CONTROL_ROLES) {
    for (const control of await page.getByRole(role).all()) {
      if (!(await named(control))) {
        const html = await control.evaluate((element) => element.outerHTML.slice(0, 120));
        audit.faults.push(`${where}: a ${role} without a name (${html})`);
      }
    }
  }
}

/** Whether the control has a name that is not blank, as a screen reader would read it. */
async function named(control: Locator): Promise<boolean> {
  try {
    await expect(control).toHaveAccessibleName(/\S/, { timeout: 500 });
    return true;
  } catch {
    return false;
  }
}

function report(audit: Audit): void {
  if (audit.notes.length > 0)
    console.log(['Moderate and minor findings:', ...new Set(audit.notes)].join('\n  '));
  expect(audit.faults).toEqual([]);
}

async function go(page: Page, address: string, view: string): Promise<void> {
  await page.evaluate((a) => window.mobileApp?.navigate(a), address);
  await expect(page.locator('#' + view)).toBeVisible();
}

const start = (language: string) => (language === 'en' ? './' : `./?lang=${language}`);

/** A seeded sailing boat with other variants and an inventory, so that every panel of the detail screen shows. */
async function yachtWithEveryPanel(request: APIRequestContext): Promise<number> {
  const query =
    'YachtSearch?YachtTypeID=2&BaseID=&RegionID=&YachtProducerID=&YachtModelID=&LengthLow=&LengthHi=' +
    '&BerthsLow=&BerthsHi=&YearLow=&YearHi=&PriceLow=&PriceHi=&SpecialOffer=&SubtypeID=&Crew=' +
    '&Domain=solvenna.example&SortField=&SortOrder=&PageSize=30&Page=1';
  const found: unknown = await (await request.get(API + query)).json();
  const rows = typeof found === 'object' && found !== null ? Reflect.get(found, 'results') : undefined;
  for (const row of Array.isArray(rows) ? rows : []) {
    const id: unknown = typeof row === 'object' && row !== null ? Reflect.get(row, 'YachtID') : undefined;
    if (typeof id !== 'number') continue;
    const answer: unknown = await (
      await request.get(`${API}YachtDetail4?Lang=en&YachtID=${id}&PhysicalYachtID=&Domain=solvenna.example`)
    ).json();
    if (typeof answer !== 'object' || answer === null) continue;
    const variants: unknown = Reflect.get(answer, 'ListPrices');
    const description: unknown = Reflect.get(answer, 'Description');
    const inventory: unknown = Reflect.get(answer, 'InventoryID');
    if (Array.isArray(variants) && variants.length > 1 && description && inventory) return id;
  }
  throw new Error('the seeded fleet has no sailing boat with every detail panel');
}

test.describe('every screen passes axe with named controls', () => {
  for (const platform of PLATFORMS) {
    for (const language of LANGUAGES) {
      test(`${platform}, ${language}`, async ({ browser, request }) => {
        test.setTimeout(90_000);
        const audit: Audit = { faults: [], notes: [] };
        const tag = (screen: string) => `${platform}/${language} ${screen}`;

        // The first visit of the web site opens the store prompt over the home screen.
        const first = await newPhone(browser, { platform });
        await openApp(first.page, start(language));
        await expect(first.page.getByRole('dialog')).toBeVisible();
        await check(first.page, tag('home with the store prompt'), audit, false);
        await first.context.close();

        const { page, context } = await newPhone(browser, { platform, storage: NO_PROMPT });
        await openApp(page, start(language));
        await check(page, tag('home'), audit, false);
        await go(page, '#languageSelectionView', 'languageSelectionView');
        await check(page, tag('language selection'), audit, false);
        await go(page, '#charterView', 'charterView');
        await expect(page.locator('#yachtTypesListView li').first()).toBeVisible();
        await check(page, tag('categories'), audit, false);

        await go(page, '#searchView', 'searchView');
        const modes = page.locator('#searchTypeGroup');
        await check(page, tag('simple search'), audit, false);
        await modes.getByRole('button').nth(1).click();
        await expect(modes.getByRole('button').nth(1)).toHaveAttribute('aria-pressed', 'true');
        await check(page, tag('advanced search'), audit, false);

        await go(page, '#charterListView?Id=2', 'charterListView');
        await expect(page.locator('#resultsListView li')).toHaveCount(30);
        await check(page, tag('results'), audit, false);

        const yacht = await yachtWithEveryPanel(request);
        await go(page, `#charterDetailView?YachtID=${yacht}`, 'charterDetailView');
        const headers = page.locator('#detailPanels button[aria-expanded]');
        await expect(headers).toHaveCount(6);
        for (const header of await headers.all()) {
          if ((await header.getAttribute('aria-expanded')) === 'false') await header.click();
          await expect(header).toHaveAttribute('aria-expanded', 'true');
          await check(page, tag(`detail, ${await header.innerText()} open`), audit, false);
        }

        await go(page, '#bookingView', 'bookingView');
        await check(page, tag('enquiry'), audit, false);
        await page.locator('#BookingPassengers').fill('0');
        await page.locator('#bookingButton').click();
        await expect(page.locator('#bookingValidationSummary li')).toHaveCount(2);
        await expect(page.locator('#BookingPassengers-message')).toBeVisible();
        await check(page, tag('enquiry with its messages'), audit, false);

        await go(page, '#contactView', 'contactView');
        await check(page, tag('contact'), audit);

        await go(page, '#bookingView', 'bookingView');
        await page.locator('#BookingPassengers').fill('4');
        await page.locator('#BookingFullName').fill('Ana Horvat');
        await page.locator('#BookingEmail').fill(`a11y.${platform}.${language}@example.com`);
        await page.locator('#bookingButton').click();
        await expect(page.locator('#bookingConfirmationView')).toBeVisible();
        await check(page, tag('confirmation'), audit);

        await page.goto('./map.html');
        await expect(page.locator('#map path').first()).toBeVisible();
        await check(page, tag('region map'), audit);
        await context.close();
        report(audit);
      });
    }
  }
});
