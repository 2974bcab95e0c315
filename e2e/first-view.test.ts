/*
 * Checks what the start page shows before, while and after the application takes over its markup.
 * Some tests abort script files, so that what is left on the screen comes from the page itself;
 * others let the application start and look for layout shifts, Vue warnings or repeated ids. The
 * takeover test opens the page twice, once with the built home screen and once with it cut out,
 * and compares the two in a canonical form. Recorders and routes go in before the page is opened,
 * because they would miss what happened earlier.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { framesDrawn, newPhone, NO_PROMPT, openApp, uncaught, type Platform } from './support';
import { FIRST_PAINT_MARKUP } from '../src/app/views/first-paint-markup';
import { hookLine } from '../src/app/console-lines';
import { VIEW_IDS } from '../src/app/view-ids';

/**
 * Optional, because the array exists only in pages that recordShifts has prepared.
 */
declare global {
  interface Window {
    firstViewShifts?: number[];
  }
}

/** Every layout shift of the page that no tap explains. */
async function recordShifts(page: Page): Promise<void> {
  // The init script runs in each new document before the page's own scripts. The observer keeps
  // pushing into the array that window holds, so a later evaluate reads the shifts gathered up to
  // then. The "in" checks are needed because the general entry type does not declare the two
  // layout-shift fields.
  await page.addInitScript(() => {
    const shifts: number[] = [];
    window.firstViewShifts = shifts;
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) {
        if ('hadRecentInput' in entry && entry.hadRecentInput === true) continue;
        if ('value' in entry && typeof entry.value === 'number') shifts.push(entry.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/** Resolves once the application has taken over the page's markup. */
async function takenOver(page: Page, lines: string[]): Promise<void> {
  // Two signs are awaited: the home's show hook has logged its line, and Vue has set __vue_app__
  // on the container, which it does on mounting. While #app is absent the lookup falls on an empty
  // object and gives false, so the poll goes on.
  await expect.poll(() => lines.includes(hookLine('home', 'show'))).toBe(true);
  await expect
    .poll(() =>
      page.evaluate(() => Boolean(Reflect.get(document.getElementById('app') ?? {}, '__vue_app__'))),
    )
    .toBe(true);
}

/**
 * The home screen's elements, attributes and texts in a canonical form: attributes sorted, class names
 * sorted, and none of what tells hydrated from drawn markup apart (fragment anchors, empty style attributes).
 */
const homeMarkup = (page: Page) =>
  page.evaluate((homeId) => {
    // Works recursively and has to live inside the evaluated function, which runs in the page and
    // cannot reach this module; that is also why the home's id is passed as an argument. A link
    // with class "b a" and href "#x" gets the attribute part "class=a b href=#x", whichever order
    // the markup had. Texts are put in JSON quotes, so two neighbouring texts do not read like one
    // joined text.
    const canonical = (node: Node): string => {
      // A fragment's anchors: comments in built markup, empty texts in drawn markup.
      if (node.nodeType === Node.TEXT_NODE) return node.textContent ? JSON.stringify(node.textContent) : '';
      if (!(node instanceof Element)) return '';
      const attributes = [...node.attributes]
        .filter((a) => !(a.name === 'style' && a.value === ''))
        .map((a) =>
          a.name === 'class' ? `class=${a.value.split(/\s+/).sort().join(' ')}` : `${a.name}=${a.value}`,
        )
        .sort();
      // Comments and empty texts came back as empty strings and are dropped here, so they leave no
      // trace in the comparison.
      const children = [...node.childNodes].map(canonical).filter(Boolean);
      return `<${node.localName} ${attributes.join(' ')}>${children.join('')}</${node.localName}>`;
    };
    const home = document.getElementById(homeId);
    return home ? canonical(home) : '';
  }, VIEW_IDS.home);

/** The same start page without the built home screen (its script stays): the application draws it all. */
async function withoutBuiltHome(context: BrowserContext): Promise<void> {
  // Matches the start page as a bare directory or as index.html, with or without a query. Requests
  // that are not for a document are passed on untouched.
  await context.route(/\/(index\.html)?(\?[^#]*)?$/, async (route) => {
    if (route.request().resourceType() !== 'document') return route.fallback();
    const response = await route.fetch();
    // The lazy match ends at the first closing div that is directly followed by an inline script,
    // so the closing tags of nested divs do not stop it. $1 puts that script back behind the
    // emptied container.
    const body = (await response.text()).replace(
      /<div id="app">[\s\S]*?<\/div>(\s*<script>)/,
      '<div id="app"></div>$1',
    );
    // Passing the fetched response along keeps its status and headers; only the body is replaced.
    await route.fulfill({ response, body });
  });
}

/**
 * Platform, stored language and the link texts expected in the home's navigation. Undefined means
 * that nothing is stored, and the labels are then the English ones. The fifth label is the
 * language code, and the test taps that entry at its end.
 */
const RUNS: [Platform, string | undefined, string[]][] = [
  ['desktop', undefined, ['Charter', 'Search', 'Saved yachts', 'Enquiry', 'en', 'Contact']],
  ['android', 'de', ['Charter', 'Suche', 'Gemerkte Yachten', 'Anfrage', 'de', 'Kontakt']],
  ['ios', 'hr', ['Čarter', 'Pretraživanje', 'Spremljene jahte', 'Upit', 'hr', 'Kontakt']],
];

test.describe('the home screen built into the start page', () => {
  for (const [platform, language, labels] of RUNS) {
    test(`${platform}, ${language ?? 'first start'}: taken over as painted, with no shift and no mismatch`, async ({
      browser,
    }) => {
      // A store prompt shown a moment ago keeps the screen clear to tap.
      const storage = language ? { selectedLanguage: language, ...NO_PROMPT } : undefined;
      const built = await newPhone(browser, { platform, storage });
      const problems: string[] = [];
      // Attached before the page opens, since Vue reports a mismatch while it hydrates.
      built.page.on('console', (m) => {
        if (/hydrat|mismatch|\[Vue warn\]/i.test(m.text())) problems.push(m.text());
      });
      await recordShifts(built.page);
      await openApp(built.page);
      await takenOver(built.page, built.consoleLines);
      const home = built.page.locator(`#${VIEW_IDS.home}`);
      await expect(home.getByRole('navigation').getByRole('link')).toHaveText(labels);
      // The hooks ran once each, in their order.
      expect(built.consoleLines.filter((l) => l.startsWith('home.'))).toEqual([
        hookLine('home', 'init'),
        hookLine('home', 'beforeShow'),
        hookLine('home', 'show'),
      ]);
      // Taken before the tap at the end of the test, which leaves the home screen.
      const hydrated = await homeMarkup(built.page);

      // Same platform and same storage as the first phone, so the two pages differ only in where
      // the home's markup came from.
      const drawn = await newPhone(browser, { platform, storage });
      await withoutBuiltHome(drawn.context);
      await openApp(drawn.page);
      await expect.poll(() => drawn.consoleLines.includes(hookLine('home', 'show'))).toBe(true);
      // Every attribute and text as the application would have drawn them itself.
      expect(hydrated).toBe(await homeMarkup(drawn.page));

      // Read before the tap, so the list covers the painting and the takeover and not the change
      // of screen.
      expect(await built.page.evaluate(() => window.firstViewShifts ?? [])).toEqual([]);
      expect(problems).toEqual([]);
      // The markup it took over is live: its links open their screens.
      await home.getByRole('navigation').getByRole('link').nth(4).click();
      await expect(built.page.locator(`#${VIEW_IDS.languageselection}`)).toBeVisible();
      await built.context.close();
      await drawn.context.close();
    });
  }

  test('paints in the stored language, platform and flag before any module has run', async ({
    browser,
  }, testInfo) => {
    const { page, context } = await newPhone(browser, {
      platform: 'android',
      storage: { selectedLanguage: 'de' },
    });
    // With the script files aborted, the language, platform class and flag checked below can only
    // come from the page's markup and its inline scripts.
    await page.route(/\.js(\?|$)/, (route) => route.abort());
    await page.goto('./');
    const home = page.locator(`#${VIEW_IDS.home}`);
    await expect(home.getByRole('navigation', { name: 'Start' }).getByRole('link')).toHaveText([
      'Charter',
      'Suche',
      'Gemerkte Yachten',
      'Anfrage',
      'de',
      'Kontakt',
    ]);
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await expect(page.locator('.shell')).toHaveClass('shell platform-android');
    await expect(home.locator('img[data-flag]')).toHaveAttribute('src', 'images/country-flags/de.png');
    await expect(home.getByRole('link', { name: 'Desktop' })).toHaveAttribute('href', /&lang=de$/);
    // Waits until the picture has stopped loading, so that the screenshot is not taken halfway.
    await expect(home.locator('.home-background img')).toHaveJSProperty('complete', true);
    await page.screenshot({ path: testInfo.outputPath('home-de-android-before-any-module.png') });
    await context.close();
  });

  test('asks for the start-up script only after the picture is painted as the largest paint', async ({
    browser,
  }) => {
    const { page, context } = await newPhone(browser, { platform: 'android' });
    // When the first-paint script adds the start-up script to the page, on the page's own clock.
    await page.addInitScript(() => {
      // Observes the whole document because this script runs before the page's elements exist. The
      // callback follows directly on the insertion, so the time is close to the moment the script
      // was added. A further module script would overwrite it.
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLScriptElement && node.type === 'module')
              Reflect.set(window, 'startUpAskedAt', performance.now());
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('./');
    // A current screen means that the application has started, so the script's insertion is
    // already on record.
    await page.waitForFunction(() => Boolean(window.mobileApp?.state.current));
    const { painted, asked } = await page.evaluate(
      () =>
        new Promise<{ painted: number[]; asked: unknown }>((resolve) => {
          // The observer is created after the fact, and buffered hands it the paints that came
          // before. Entries for other elements are filtered out, so painted holds only the
          // picture's times. Both times count from the page's time origin and can be compared
          // directly: a picture at 400 ms and a script at 410 ms would pass.
          new PerformanceObserver((list) => {
            const picture = document.querySelector('.home-background img');
            resolve({
              painted: list
                .getEntries()
                .filter((entry) => Reflect.get(entry, 'element') === picture)
                .map((entry) => entry.startTime),
              asked: Reflect.get(window, 'startUpAskedAt'),
            });
          }).observe({ type: 'largest-contentful-paint', buffered: true });
        }),
    );
    expect(painted).toHaveLength(1);
    expect(typeof asked).toBe('number');
    expect(Number(asked)).toBeGreaterThan(painted[0]);
    await context.close();
  });

  test('an address of another screen paints no home screen first', async ({ browser }) => {
    const { page, context } = await newPhone(browser);
    await page.route(/\.js(\?|$)/, (route) => route.abort());
    await page.goto(`./#${VIEW_IDS.contact}`);
    // No script file can fill or clear #app here, so its emptiness is the page's own doing.
    await expect(page.locator('#app')).toBeEmpty();
    await context.close();
  });

  // Before any module has run, the page paints the frame of the screen it opens: its bars in the run's
  // language and platform, and the statistics question while no choice is stored.
  for (const [platform, choice, bar] of [
    ['android', null, false],
    ['ios', null, true],
    ['ios', 'refused', true],
  ] as const) {
    test(`${platform}, choice ${choice ?? 'not made'}: another screen's frame painted by the page itself`, async ({
      browser,
    }, testInfo) => {
      const { page, context } = await newPhone(browser, {
        platform,
        consent: choice,
        storage: { selectedLanguage: 'de' },
      });
      // Only the files under assets are aborted, which leaves the page's inline scripts to paint
      // the frame.
      await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
      await page.goto(`./#${VIEW_IDS.list}?Id=2`);
      const frame = page.locator(`#${FIRST_PAINT_MARKUP.frame}`);
      await expect(frame.locator('.tab-label')).toHaveText([
        'Start',
        'Charter',
        'Suche',
        'Anfrage',
        'Kontakt',
      ]);
      // The back button belongs to the iOS runs alone; the Android run expects none.
      await expect(frame.locator('.navbar-back')).toHaveCount(bar ? 1 : 0);
      if (bar) await expect(frame.locator('.navbar-back')).toHaveText('‹Zurück');
      await expect(frame.locator('.shell')).toHaveClass(`shell platform-${platform}`);
      // With null stored as the choice the question appears once; with "refused" it is absent.
      await expect(frame.locator('.consent-question')).toHaveCount(choice ? 0 : 1);
      if (!choice)
        await expect(frame.locator('.consent-question')).toContainText('Dürfen wir Nutzungsstatistiken');
      // The attribute hides the frame from role lookups as well, which is why the checks above
      // find its parts by class.
      await expect(frame).toHaveAttribute('aria-hidden', 'true');
      await page.screenshot({
        path: testInfo.outputPath(`results-frame-de-${platform}-before-any-module.png`),
      });
      await context.close();
    });
  }

  test('another screen’s frame goes once the application has drawn the screen: no shift, no id twice', async ({
    browser,
  }) => {
    // With no choice stored, the statistics question is part of the swap from the frame to the
    // drawn screen, and a jump of it would count as a shift.
    const { page, context } = await newPhone(browser, { platform: 'ios', consent: null });
    await recordShifts(page);
    const errors = uncaught(page);
    await page.goto(`./#${VIEW_IDS.list}?Id=2`);
    await expect(page.locator(`#${FIRST_PAINT_MARKUP.frame}`)).toHaveCount(0);
    await expect(page.locator(`#${VIEW_IDS.list} .result`).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Allow statistics' })).toBeVisible();
    const ids = await page.evaluate(() =>
      [...document.querySelectorAll('[id]')].map((element) => element.id),
    );
    // Keeps each id whose first position is not its own: in a, b, a the last has index 2 but is
    // first found at 0, so it is reported.
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
    // A layout-shift entry reaches the observer only after its frame was rendered, hence this wait
    // before the array is read.
    await framesDrawn(page);
    expect(await page.evaluate(() => window.firstViewShifts)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('with scripts off, the page still shows the home screen in English', async ({ browser }, testInfo) => {
    // Inline scripts are off as well, so nothing adapts the markup to a language or platform and
    // the home appears as it was built.
    const context = await browser.newContext({ javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto('./');
    await expect(page.locator(`#${VIEW_IDS.home}`).getByRole('navigation').getByRole('link')).toHaveText([
      'Charter',
      'Search',
      'Saved yachts',
      'Enquiry',
      'en',
      'Contact',
    ]);
    await expect(page.locator('.navbar-title')).toHaveText('Solvenna');
    await expect(page.locator('.home-background img')).toHaveJSProperty('complete', true);
    await page.screenshot({ path: testInfo.outputPath('home-en-scripts-off.png') });
    await context.close();
  });
});
