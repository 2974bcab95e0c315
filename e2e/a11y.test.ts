/*
 * Audits the app's accessibility in two ways: a long walk over its screens with axe and a name
 * check, run per platform and language, and keyboard tests that read focus, focus ring and ARIA
 * state. In the walk, `check` only adds to one shared `Audit` and `report` judges it at the very
 * end, so a single run lists the findings of all the screens it visited. The walk's steps depend
 * on each other: a yacht must be saved before the saved list has a row, and an enquiry sent before
 * the repeat question appears. The keyboard tests open a phone each and reach most controls
 * through `tabTo`, so a control that Tab cannot reach fails them.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { API_PATH, SEARCH_ENDPOINT } from '../src/app/services/agency-api/contract';
import { navigate, newPhone, NO_PROMPT, openApp, SAILING_BOATS_QUERY, type Platform } from './support';
import { VIEW_IDS } from '../src/app/view-ids';

/**
 * Crossed with the languages below this gives four walks, each a test of its own with its own
 * phones and its own audit.
 */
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

/**
 * One object lives as long as one walk: `check` appends to it screen by screen, and `report` reads
 * it once.
 */
interface Audit {
  /** Serious and critical findings, and controls without a name: each one fails the test. */
  faults: string[];
  /** Moderate and minor findings, printed for whoever looks next. */
  notes: string[];
}

/**
 * axe on what the page shows now, plus a name check of every control found by its role.
 */
async function check(page: Page, where: string, audit: Audit): Promise<void> {
  const builder = new AxeBuilder({ page });
  // The analysis sees the page as it stands at this moment and does not wait for late content, so
  // callers first wait for the rows, panels or messages they want covered.
  const { violations } = await builder.analyze();
  for (const violation of violations) {
    // Four places are enough to find the cause: a fault repeated in 30 rows names the first four.
    // A target is itself a list of selectors, hence the inner join.
    const targets = violation.nodes
      .slice(0, 4)
      .map((node) => node.target.join(' '))
      .join(', ');
    // axe may leave the impact empty. Such a finding reads "unrated" and, being neither serious
    // nor critical, ends up in the notes.
    const finding = `${violation.impact ?? 'unrated'} ${violation.id} — ${violation.help} (${targets})`;
    if (violation.impact === 'serious' || violation.impact === 'critical')
      audit.faults.push(`${where}: ${finding}`);
    else audit.notes.push(finding);
  }
  // Role queries skip elements hidden from the accessibility tree, so closed panels and inactive
  // screens are not examined here. That is why the walk opens a panel or mode before it calls
  // `check`.
  for (const role of CONTROL_ROLES) {
    // `all()` takes the matches present now without waiting; a role with no match on this screen
    // simply adds nothing.
    for (const control of await page.getByRole(role).all()) {
      if (!(await named(control))) {
        // The opening 120 characters of the markup identify the element, since a control without a
        // name cannot be reported by name.
        const html = await control.evaluate((element) => element.outerHTML.slice(0, 120));
        audit.faults.push(`${where}: a ${role} without a name (${html})`);
      }
    }
  }
}

/** Whether the control has a name that is not blank, as a screen reader would read it. */
async function named(control: Locator): Promise<boolean> {
  // The assertion throws when it fails. Turning that into `false` lets the walk go on and collect
  // further faults; a control that disappears in the meantime also counts as unnamed.
  try {
    // One non-blank character is enough. The short timeout gives a late label a chance, yet an
    // unnamed control costs half a second of the walk's 90: twenty of them take ten seconds.
    await expect(control).toHaveAccessibleName(/\S/, { timeout: 500 });
    return true;
  } catch {
    return false;
  }
}

/** Serious findings fail the test; the others go with it as a note of the report, not into the run's log. */
function report(audit: Audit): void {
  // Notes carry no screen name, so the same finding on five screens is one entry in the set.
  // Faults keep their screen and are not merged. The annotations come first because the assertion
  // after them may throw.
  for (const note of new Set(audit.notes))
    test.info().annotations.push({ type: 'moderate or minor finding', description: note });
  // Comparing with an empty list, rather than testing the length, makes the failure message print
  // every fault.
  expect(audit.faults).toEqual([]);
}

/**
 * The view is passed apart from the address because an address may carry parameters, as in
 * `#charterListView?Id=2`, while the element's id is the bare `charterListView`. Waiting for it
 * keeps the next step from acting on the previous screen.
 */
async function go(page: Page, address: string, view: string): Promise<void> {
  await navigate(page, address);
  await expect(page.locator('#' + view)).toBeVisible();
}

/**
 * English needs no parameter; German starts at `./?lang=de`. Later steps change only the hash, so
 * the language stays for the walk.
 */
const start = (language: string) => (language === 'en' ? './' : `./?lang=${language}`);

/** A seeded sailing boat with other variants and an inventory, so that every panel of the detail screen shows. */
async function yachtWithEveryPanel(request: APIRequestContext): Promise<number> {
  // Answers are kept as `unknown` and narrowed step by step, so an unexpected shape leads to the
  // error at the end instead of a crash on a missing property.
  const found: unknown = await (
    await request.get(`${API_PATH}${SEARCH_ENDPOINT}?${SAILING_BOATS_QUERY}`)
  ).json();
  const rows = typeof found === 'object' && found !== null ? Reflect.get(found, 'results') : undefined;
  // Anything but an array is treated as an empty list, which falls through to the final error.
  for (const row of Array.isArray(rows) ? rows : []) {
    const id: unknown = typeof row === 'object' && row !== null ? Reflect.get(row, 'YachtID') : undefined;
    if (typeof id !== 'number') continue;
    // Details are requested one yacht after the other, and the first match ends the search, so the
    // order of the search results decides which yacht the tests use.
    const answer: unknown = await (
      await request.get(
        `${API_PATH}YachtDetail4?Lang=en&YachtID=${id}&PhysicalYachtID=&Domain=solvenna.example`,
      )
    ).json();
    if (typeof answer !== 'object' || answer === null) continue;
    const variants: unknown = Reflect.get(answer, 'ListPrices');
    const description: unknown = Reflect.get(answer, 'Description');
    const inventory: unknown = Reflect.get(answer, 'InventoryID');
    // A single price row means there is no other variant, so at least two are required.
    // Description and inventory only have to be truthy: an empty text, null or 0 rules the yacht
    // out.
    if (Array.isArray(variants) && variants.length > 1 && description && inventory) return id;
  }
  // Failing here names the real cause, the seeded data; otherwise the tests would fail later on a
  // missing panel.
  throw new Error('the seeded fleet has no sailing boat with every detail panel');
}

test.describe('every screen passes axe with named controls', () => {
  for (const platform of PLATFORMS) {
    for (const language of LANGUAGES) {
      test(`${platform}, ${language}`, async ({ browser, request }) => {
        // One test covers the whole walk with an axe run at each stop, so it sets its own,
        // generous limit.
        test.setTimeout(90_000);
        const audit: Audit = { faults: [], notes: [] };
        // Labels read like `android/de results`, which tells the faults of the four walks apart.
        const tag = (screen: string) => `${platform}/${language} ${screen}`;

        // The first visit of the web site opens the store prompt over the home screen.
        const first = await newPhone(browser, { platform });
        await openApp(first.page, start(language));
        await expect(first.page.getByRole('dialog')).toBeVisible();
        await check(first.page, tag('home with the store prompt'), audit);
        // The prompt gets a phone of its own; the rest of the walk starts in a fresh context whose
        // storage keeps the prompt away.
        await first.context.close();

        // This one context serves the rest of the walk, so the saved yacht and the sent enquiry
        // are still there when later screens list them.
        const { page, context } = await newPhone(browser, { platform, storage: NO_PROMPT });
        await openApp(page, start(language));
        await check(page, tag('home'), audit);
        await go(page, `#${VIEW_IDS.languageselection}`, VIEW_IDS.languageselection);
        await check(page, tag('language selection'), audit);
        await go(page, `#${VIEW_IDS.charter}`, VIEW_IDS.charter);
        await expect(page.locator('#yachtTypesListView li').first()).toBeVisible();
        await check(page, tag('categories'), audit);

        await go(page, `#${VIEW_IDS.search}`, VIEW_IDS.search);
        const modes = page.locator('#searchTypeGroup');
        await check(page, tag('simple search'), audit);
        // The mode is picked by position because its label changes with the language. Waiting for
        // `aria-pressed` makes sure the audit sees the advanced form and not the switch under way.
        await modes.getByRole('button').nth(1).click();
        await expect(modes.getByRole('button').nth(1)).toHaveAttribute('aria-pressed', 'true');
        await check(page, tag('advanced search'), audit);

        await go(page, `#${VIEW_IDS.list}?Id=2`, VIEW_IDS.list);
        // Waits for the full 30 rows, so that the audit does not run on an empty or half-filled
        // list.
        await expect(page.locator('#resultsListView li')).toHaveCount(30);
        await check(page, tag('results'), audit);

        const yacht = await yachtWithEveryPanel(request);
        await go(page, `#${VIEW_IDS.detail}?YachtID=${yacht}`, VIEW_IDS.detail);
        const headers = page.locator('#detailPanels button[aria-expanded]');
        // Six headers prove that the chosen yacht really shows each panel. The count must be
        // settled before `all()`, which would otherwise take whatever number is there.
        await expect(headers).toHaveCount(6);
        for (const header of await headers.all()) {
          // A click toggles, so a panel that is already open must not be clicked or it would
          // close. Opening one panel can close another, which is why the audit runs inside the
          // loop, once per open panel.
          if ((await header.getAttribute('aria-expanded')) === 'false') await header.click();
          await expect(header).toHaveAttribute('aria-expanded', 'true');
          await check(page, tag(`detail, ${await header.innerText()} open`), audit);
        }

        // Saves the yacht so that the saved list visited next has exactly one row to audit.
        await page.locator('#detailSaveButton').click();
        await go(page, `#${VIEW_IDS.saved}`, VIEW_IDS.saved);
        await expect(page.locator('#savedYachtsList li')).toHaveCount(1);
        // The question is left unanswered on purpose of the audit: it is on screen while `check`
        // runs, and the walk then moves on by address.
        await page.locator('#clearRecentButton').click();
        await check(page, tag('saved and recent yachts, asking before clearing'), audit);

        await go(page, `#${VIEW_IDS.booking}`, VIEW_IDS.booking);
        await check(page, tag('enquiry'), audit);
        // Sends the form with 0 passengers and no name or email typed in. Waiting for two summary
        // entries and for the field's own message ensures that the audit covers the error state.
        await page.locator('#BookingPassengers').fill('0');
        await page.locator('#bookingButton').click();
        await expect(page.locator('#bookingValidationSummary li')).toHaveCount(2);
        await expect(page.locator('#BookingPassengers-message')).toBeVisible();
        await check(page, tag('enquiry with its messages'), audit);

        await go(page, `#${VIEW_IDS.contact}`, VIEW_IDS.contact);
        await check(page, tag('contact'), audit);

        await go(page, `#${VIEW_IDS.booking}`, VIEW_IDS.booking);
        // `fill` replaces what the field holds, so the 0 from the failed attempt does not matter
        // here.
        await page.locator('#BookingPassengers').fill('4');
        await page.locator('#BookingFullName').fill('Ana Horvat');
        await page.locator('#BookingEmail').fill(`a11y.${platform}.${language}@example.com`);
        await page.locator('#bookingButton').click();
        await expect(page.locator(`#${VIEW_IDS.bookingconfirmation}`)).toBeVisible();
        await check(page, tag('confirmation'), audit);

        await go(page, `#${VIEW_IDS.booking}`, VIEW_IDS.booking);
        // Pressing the button again right after the confirmation brings up the question. It is
        // declined below, so the list of enquiries must still count one and not two.
        await page.locator('#bookingButton').click();
        await expect(page.getByRole('alertdialog')).toBeVisible();
        await check(page, tag('enquiry with the question before sending it again'), audit);
        await page.locator('#bookingDoNotSendAgain').click();
        await page.locator('#enquiriesLink').click();
        await expect(page.locator('#enquiriesList li')).toHaveCount(1);
        await check(page, tag('your enquiries'), audit);

        // The map is a separate HTML page without a view id, so it is loaded directly instead of
        // through `go`; the first drawn path shows that it has rendered.
        await page.goto('./map.html');
        await expect(page.locator('#map path').first()).toBeVisible();
        await check(page, tag('region map'), audit);
        await context.close();
        // Must stay the last step: it throws on the first fault list that is not empty, and
        // screens visited after it would go unchecked.
        report(audit);
      });
    }
  }
});

/** What has the focus: its id, else its address, else its text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // Used for the failure message of `tabTo`. The `||` chain also passes over empty strings, so
    // an element with a blank id still shows its address or text.
    const element = document.activeElement;
    if (!element || element === document.body) return 'body';
    return element.id || element.getAttribute('href') || (element.textContent ?? '').trim();
  });

/** Presses Tab until `target` has the focus; fails with the path taken after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 60): Promise<void> {
  const path: string[] = [];
  // The key comes before the test, so a target that already has the focus is not accepted until
  // Tab comes round to it again. The limit ends the loop when the focus is trapped.
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    // Compares the element itself and not its text or id, so two links with the same label cannot
    // be confused.
    if (await target.evaluate((element) => element === document.activeElement)) return;
    path.push(await focused(page));
  }
  throw new Error(`Tab never reached the control; it went ${path.join(' → ')}`);
}

/** The focus ring as drawn: its style and colour. */
const ringOf = (control: Locator) =>
  control.evaluate((element) => {
    // Reads the computed outline, which shows a ring only while the control has the focus; callers
    // therefore tab to it first.
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, colour: style.outlineColor };
  });

/**
 * Browsers report computed colours as `rgb()` text, so the expected values are written that way:
 * hex 0b, 5c and 8a become 11, 92 and 138.
 */
const WHITE_RING = { style: 'solid', colour: 'rgb(255, 255, 255)' };
// The default edition's primary colour, #0b5c8a.
const PRIMARY_RING = { style: 'solid', colour: 'rgb(11, 92, 138)' };

/**
 * Starts without the store prompt, since a modal dialog would keep Tab away from the screen under
 * test. The caller closes the returned context.
 */
async function openPhone(browser: Parameters<typeof newPhone>[0], platform: Platform, address: string) {
  const opened = await newPhone(browser, { platform, storage: NO_PROMPT });
  await openApp(opened.page, address);
  return opened;
}

test.describe('with the keyboard', () => {
  for (const platform of PLATFORMS) {
    test(`${platform}: the tab strip is a navigation of links that marks the current screen`, async ({
      browser,
    }) => {
      const { page, context } = await openPhone(browser, platform, `./#${VIEW_IDS.charter}`);
      // The search stays inside the charter screen because screens carry their own strip; the
      // contact screen's is checked further down.
      const strip = page.locator(`#${VIEW_IDS.charter}`).getByRole('navigation');
      const tabs = strip.getByRole('link');
      await expect(tabs).toHaveCount(5);
      await expect(strip.locator('[aria-current="page"]')).toHaveAttribute('href', `#${VIEW_IDS.charter}`);

      const contact = tabs.nth(4);
      await tabTo(page, contact);
      // On the Android bar of the primary colour the ring is white; on the light iOS bar it is the primary.
      expect(await ringOf(contact)).toEqual(platform === 'android' ? WHITE_RING : PRIMARY_RING);
      await page.keyboard.press('Enter');
      const view = page.locator(`#${VIEW_IDS.contact}`);
      await expect(view).toBeVisible();
      await expect(view.getByRole('navigation').locator('[aria-current="page"]')).toHaveAttribute(
        'href',
        `#${VIEW_IDS.contact}`,
      );
      // The link pressed went away with its screen: the next Tab must land on the new screen.
      await page.keyboard.press('Tab');
      // Asks only that the focus is somewhere in the new screen, not on which control, so changes
      // to that screen's first control do not break the test.
      expect(await view.evaluate((element) => element.contains(document.activeElement))).toBe(true);
      await context.close();
    });
  }

  test('the lists: home entries, categories and results open with Enter', async ({ browser }) => {
    const { page, context } = await openPhone(browser, 'ios', './');
    await tabTo(page, page.locator(`#${VIEW_IDS.home}`).getByRole('link', { name: 'Charter' }));
    await page.keyboard.press('Enter');

    // `and` demands that the element with this id is also exposed as a list, so losing the list
    // semantics fails the test even if the rows look right.
    const categories = page.getByRole('list').and(page.locator('#yachtTypesListView'));
    await expect(categories.getByRole('listitem')).toHaveCount(7);
    for (const item of await categories.getByRole('listitem').all()) {
      // The locator is strict: an item with two links fails here just as one without a name does.
      await expect(item.getByRole('link')).toHaveAccessibleName(/\S/);
    }
    await tabTo(page, categories.getByRole('link').first());
    await page.keyboard.press('Enter');

    const results = page.getByRole('list').and(page.locator('#resultsListView'));
    await expect(results.getByRole('listitem').first()).toBeVisible();
    const firstYacht = results.getByRole('link').first();
    await tabTo(page, firstYacht);
    expect(await ringOf(firstYacht)).toEqual(PRIMARY_RING);
    // The address is read before Enter, while the list is still the current screen, and later
    // compared with the hash the browser ended up at.
    const address = await firstYacht.getAttribute('href');
    await page.keyboard.press('Enter');
    await expect(page.locator(`#${VIEW_IDS.detail}`)).toBeVisible();
    expect(new URL(page.url()).hash).toBe(address);
    await context.close();
  });

  test('the language list: Space on a language restarts in it', async ({ browser }) => {
    const { page, context } = await openPhone(browser, 'android', `./#${VIEW_IDS.languageselection}`);
    const languages = page.getByRole('list').and(page.locator('#languageSelectionListView'));
    await expect(languages.getByRole('listitem')).toHaveCount(4);
    await tabTo(page, languages.getByRole('button', { name: 'German' }));
    // Space activates a button but not a link, so this also holds the language entries to being
    // buttons.
    await page.keyboard.press('Space');
    await page.waitForURL((url) => url.hash === `#${VIEW_IDS.home}`);
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await context.close();
  });

  test('the accordion: Enter and Space open and close a panel, which names what it controls', async ({
    browser,
    request,
  }) => {
    const yacht = await yachtWithEveryPanel(request);
    const { page, context } = await openPhone(browser, 'android', `./#${VIEW_IDS.detail}?YachtID=${yacht}`);
    const prices = page.getByRole('heading', { name: 'Charter price per week in €' }).getByRole('button');
    await expect(prices).toHaveAttribute('aria-expanded', 'true');

    const description = page.getByRole('heading', { name: 'Description' }).getByRole('button');
    await expect(description).toHaveAttribute('aria-expanded', 'false');
    // Without `aria-controls` the locator looks for `#none`. The hidden check would still pass on
    // a missing element, but the visible check after Enter would fail.
    const controlled = page.locator('#' + ((await description.getAttribute('aria-controls')) ?? 'none'));
    await expect(controlled).toBeHidden();
    await tabTo(page, description);
    expect(await ringOf(description)).toEqual(PRIMARY_RING);
    await page.keyboard.press('Enter');
    await expect(description).toHaveAttribute('aria-expanded', 'true');
    await expect(controlled).toBeVisible();
    await expect(page.getByRole('region', { name: 'Description' })).toBeVisible();
    // The price panel was open at the start and nobody touched it: opening the description closed
    // it. One panel gives way to the next.
    await expect(prices).toHaveAttribute('aria-expanded', 'false');
    // Enter left the focus on the header, so Space works on the same button and closes the panel
    // again.
    await page.keyboard.press('Space');
    await expect(description).toHaveAttribute('aria-expanded', 'false');
    await expect(controlled).toBeHidden();

    const extras = page.getByRole('heading', { name: 'Additional equipment' }).getByRole('button');
    const extrasContent = page.locator('#' + ((await extras.getAttribute('aria-controls')) ?? 'none'));
    await tabTo(page, extras);
    // The test does not assume how this panel starts. If it is closed, Space must give `true` with
    // the content visible, and Enter must bring back `false`; if it is open, the reverse holds.
    const wasOpen = (await extras.getAttribute('aria-expanded')) === 'true';
    await page.keyboard.press('Space');
    await expect(extras).toHaveAttribute('aria-expanded', String(!wasOpen));
    await (wasOpen ? expect(extrasContent).toBeHidden() : expect(extrasContent).toBeVisible());
    await page.keyboard.press('Enter');
    await expect(extras).toHaveAttribute('aria-expanded', String(wasOpen));
    await context.close();
  });

  test('the search modes: a named group of toggle buttons, switched with Enter and Space', async ({
    browser,
  }) => {
    const { page, context } = await openPhone(browser, 'android', `./#${VIEW_IDS.search}`);
    const group = page.getByRole('group', { name: 'Search' });
    const simple = group.getByRole('button', { name: 'Simple' });
    const advanced = group.getByRole('button', { name: 'Advanced' });
    // This row shows in the advanced mode only, so its visibility proves that the form really
    // changed and not just the pressed state.
    const yearRow = page.locator('#ProducedRangeDdl');
    await expect(simple).toHaveAttribute('aria-pressed', 'true');
    await expect(advanced).toHaveAttribute('aria-pressed', 'false');
    await expect(yearRow).toBeHidden();

    await tabTo(page, advanced);
    // The Android modes sit on the primary colour, so their ring is white.
    expect(await ringOf(advanced)).toEqual(WHITE_RING);
    await page.keyboard.press('Enter');
    await expect(advanced).toHaveAttribute('aria-pressed', 'true');
    await expect(simple).toHaveAttribute('aria-pressed', 'false');
    await expect(yearRow).toBeVisible();
    await expect(page.getByRole('switch', { name: /Special offer/i })).toBeVisible();

    // One step back must land on the other mode, so both buttons are tab stops of their own, next
    // to each other.
    await page.keyboard.press('Shift+Tab');
    await expect(simple).toBeFocused();
    await page.keyboard.press('Space');
    await expect(simple).toHaveAttribute('aria-pressed', 'true');
    await expect(yearRow).toBeHidden();
    await context.close();
  });

  for (const key of ['Enter', 'Space']) {
    test(`the search button starts the search with ${key}, as a button does`, async ({ browser }) => {
      const { page, context } = await openPhone(browser, 'ios', `./#${VIEW_IDS.search}`);
      // The name is looked up within this screen's content only, so a button called "Search"
      // elsewhere on the page cannot make the match ambiguous.
      const search = page
        .locator(`#${VIEW_IDS.search} .view-content`)
        .getByRole('button', { name: 'Search' });
      await tabTo(page, search);
      await page.keyboard.press(key);
      await expect(page.locator(`#${VIEW_IDS.list}`)).toBeVisible();
      await context.close();
    });
  }

  for (const [platform, store] of [
    ['android', 'Go to Google Play'],
    ['ios', 'Go to App Store'],
  ] as const) {
    test(`${platform}: the store prompt takes the focus, Escape closes it, and the focus comes back to the home screen`, async ({
      browser,
    }) => {
      // No storage is passed, unlike in `openPhone`, because this test needs the prompt to open.
      const { page, context } = await newPhone(browser, { platform });
      await openApp(page);
      const prompt = page.getByRole('dialog', { name: 'Get our app' });
      await expect(prompt).toBeVisible();
      await expect(prompt.getByRole('button', { name: store })).toBeFocused();
      // The page behind a modal prompt is out of reach: Tab goes round the prompt's buttons and the
      // browser's own controls (where the page has no focus), never to the screen behind.
      const stops = new Set<string>();
      // Four presses meet three different stops, so at least one repeats; the set keeps each once.
      // A stop behind the prompt would add a fourth entry and fail the comparison.
      for (let press = 0; press < 4; press += 1) {
        await page.keyboard.press('Tab');
        stops.add(
          await page.evaluate(() => {
            const active = document.activeElement;
            if (!active || active === document.body) return 'outside the page';
            // With no open dialog this is undefined, which counts as behind the prompt, so a
            // prompt that closes too early fails as well.
            const inPrompt = document.querySelector('dialog[open]')?.contains(active);
            return inPrompt ? (active.textContent ?? '').trim() : 'behind the prompt';
          }),
        );
      }
      // Both sides are sorted because only the set of stops matters, not where the round begins.
      expect([...stops].sort()).toEqual([store, 'Continue using this site', 'outside the page'].sort());

      await page.keyboard.press('Escape');
      await expect(prompt).toBeHidden();
      // The focus goes back where it was before the prompt opened, the page itself, not the closed prompt.
      await expect.poll(() => page.evaluate(() => document.activeElement === document.body)).toBe(true);
      const home = page.locator(`#${VIEW_IDS.home}`);
      await page.keyboard.press('Tab');
      expect(await home.evaluate((view) => view.contains(document.activeElement))).toBe(true);
      // Closed for this visit and remembered, as the button "Continue using this site" would.
      await page.reload();
      // The home screen must be there first: a prompt that has not rendered yet would also pass as
      // hidden.
      await expect(page.locator(`#${VIEW_IDS.home}`)).toBeVisible();
      await expect(prompt).toBeHidden();
      await context.close();
    });
  }

  test('the store prompt closes with Enter on "Continue using this site"', async ({ browser }) => {
    const { page, context } = await newPhone(browser, { platform: 'android' });
    await openApp(page);
    const prompt = page.getByRole('dialog', { name: 'Get our app' });
    await expect(prompt).toBeVisible();
    // The store button has the focus when the prompt opens, so a single Tab reaches the second
    // button.
    await page.keyboard.press('Tab');
    await expect(prompt.getByRole('button', { name: 'Continue using this site' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(prompt).toBeHidden();
    await context.close();
  });

  test('an invalid enquiry field names its message, and the first failing field takes the focus', async ({
    browser,
  }) => {
    const { page, context } = await openPhone(browser, 'ios', `./#${VIEW_IDS.booking}`);
    // Name and email are valid, so the 0 guests below are what makes the form fail and where the
    // focus has to go.
    await page.locator('#BookingFullName').fill('Ana Horvat');
    await page.locator('#BookingEmail').fill('ana@example.com');
    await page.locator('#BookingPassengers').fill('0');
    await tabTo(page, page.getByRole('button', { name: 'Send enquiry' }));
    await page.keyboard.press('Enter');
    const guests = page.locator('#BookingPassengers');
    // The focus was on the send button when Enter was pressed, so finding it here shows that the
    // failed submission moved it.
    await expect(guests).toBeFocused();
    await expect(guests).toHaveAttribute('aria-invalid', 'true');
    // Compares the computed description with the text on screen, so the message must be tied to
    // the field and not merely stand beside it.
    await expect(guests).toHaveAccessibleDescription(
      await page.locator('#BookingPassengers-message').innerText(),
    );
    await context.close();
  });
});
