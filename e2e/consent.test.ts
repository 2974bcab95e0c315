// Statistics only with the user's consent: the choice at a first start, what goes out before and after
// it, and where it is changed later. The outside services are answered here, never on the network.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { CONSENT_KEY, newPhone, NO_PROMPT, openApp, type Platform } from './support';
import { pageViewLine } from '../src/app/console-lines';
import { VIEW_IDS } from '../src/app/view-ids';

/**
 * Used both to record and to answer, so the two cover the same requests. The pattern is anchored
 * at the scheme and ends with the slash after the host, so a longer host name that merely begins
 * with a listed one does not match.
 */
const OUTSIDE_HOSTS =
  /^https:\/\/(ssl\.google-analytics\.com|www\.google-analytics\.com|js\.monitor\.azure\.com|dc\.services\.visualstudio\.com|[^/]*\.applicationinsights\.azure\.com|www\.googleadservices\.com)\//;

// Stand-ins of the two services' scripts that behave as the real ones towards the page: the tracker
// carries out what waits in its queue and then takes the queue's place; the telemetry script offers the
// client class. Each report goes out as a request to its service's host.
const TRACKER = `(function () {
  var sent = 0;
  function run(command) {
    // Numbered, as the real tracker does, so that two reports of one path are two requests.
    if (command[0] === '_trackPageview')
      new Image().src =
        'https://ssl.google-analytics.com/__utm.gif?utmn=' + (sent += 1) + '&utmp=' + encodeURIComponent(command[1]);
  }
  var waiting = window._gaq || [];
  for (var i = 0; i < waiting.length; i++) run(waiting[i]);
  window._gaq = { push: function () { for (var i = 0; i < arguments.length; i++) run(arguments[i]); return 0; } };
})();`;
/**
 * Offers just the three methods defined here. Each report is one POST whose body holds the name or
 * text, so tests read the bodies rather than the URLs.
 */
const TELEMETRY = `window.Microsoft = { ApplicationInsights: { ApplicationInsights: function () {
  function send(body) {
    fetch('https://dc.services.visualstudio.com/v2/track', { method: 'POST', mode: 'no-cors', body: JSON.stringify(body) });
  }
  this.loadAppInsights = function () {};
  this.trackPageView = function (view) { send({ pageView: view.name }); };
  this.trackException = function (report) { send({ exception: report.properties && report.properties.text }); };
} } };`;

/**
 * `requests` is a live array that grows with the page. The two functions evaluate anew at each
 * call, so they can be handed to expect.poll as they are.
 */
interface Outside {
  /** Every request the page made to an outside statistics host. */
  requests: string[];
  /** The page paths the tracker reported, in order. */
  pagePaths: () => string[];
  /** The telemetry page views reported, in order. */
  pageViews: () => string[];
}

/** Answers the statistics hosts locally; every request to them is recorded, none reaches the network. */
async function serveOutside(context: BrowserContext): Promise<Outside> {
  // Has to be called before the app opens, or the requests of the start would be neither recorded
  // nor answered. Both lists live in the test, not in the page, and so outlast a reload.
  const requests: string[] = [];
  const bodies: string[] = [];
  context.on('request', (request) => {
    if (OUTSIDE_HOSTS.test(request.url())) requests.push(request.url());
  });
  await context.route(OUTSIDE_HOSTS, async (route) => {
    const url = route.request().url();
    if (url.endsWith('/ga.js')) return route.fulfill({ contentType: 'text/javascript', body: TRACKER });
    if (url.includes('/scripts/b/ai.'))
      return route.fulfill({ contentType: 'text/javascript', body: TELEMETRY });
    if (url.includes('/v2/track')) bodies.push(route.request().postData() ?? '');
    return route.fulfill({ status: 204, body: '' });
  });
  return {
    requests,
    // Loading the script is a request too and is filtered out here. A picture with
    // utmp=%2Fmobile%2FHome yields '/mobile/Home'.
    pagePaths: () =>
      requests
        .filter((url) => url.includes('__utm.gif'))
        .map((url) => new URL(url).searchParams.get('utmp') ?? ''),
    // An exception report has no pageView; it becomes an empty text, which the filter drops.
    pageViews: () =>
      bodies.map((body) => (JSON.parse(body) as { pageView?: string }).pageView ?? '').filter(Boolean),
  };
}

/** Resolves once the page has loaded and has had its idle time: when deferred scripts would have gone in. */
async function pageSettled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        // Idle time first, then one more frame. The load event does not come again for a page that
        // is already complete, so that case goes straight to the idle step.
        const idle = () => requestIdleCallback(() => requestAnimationFrame(() => done()));
        if (document.readyState === 'complete') idle();
        else addEventListener('load', idle, { once: true });
      }),
  );
}

/**
 * Found by its English name; the German test needs a locator of its own.
 */
const choice = (page: Page) => page.getByRole('complementary', { name: 'Statistics' });

for (const platform of ['ios', 'android'] as const satisfies readonly Platform[]) {
  test.describe(`statistics consent (${platform})`, () => {
    test('with no choice made nothing goes out, no cookie is set, and the queues keep collecting', async ({
      browser,
    }) => {
      // A null consent stands for a user who has not chosen yet. NO_PROMPT keeps the store prompt
      // away, which would otherwise delay the question.
      const { page, context } = await newPhone(browser, { platform, consent: null, storage: NO_PROMPT });
      const outside = await serveOutside(context);
      await openApp(page);
      await expect(choice(page)).toBeVisible();
      await expect(choice(page).getByRole('button', { name: 'Allow statistics' })).toBeVisible();
      await expect(choice(page).getByRole('button', { name: 'No thanks' })).toBeVisible();
      await page.locator(`#${VIEW_IDS.home}`).getByRole('link', { name: 'Contact' }).click();
      await expect(page.locator(`#${VIEW_IDS.contact}`)).toBeVisible();
      await pageSettled(page);
      // Means something only after pageSettled: before it, a script loaded late might simply not
      // have been requested yet.
      expect(outside.requests).toEqual([]);
      expect(await page.evaluate(() => document.cookie)).toBe('');
      const queued = await page.evaluate(() => {
        // The tracker replaces the array with a plain object once it runs. A null here would
        // therefore mean that it was loaded, and the comparison below would fail.
        const queue: unknown = Reflect.get(window, '_gaq');
        return Array.isArray(queue) ? queue.map((command: unknown[]) => command[1]) : null;
      });
      // The second item of a command is its first argument. The filter leaves the page paths and
      // drops other settings. The start accounts for two entries of Home, the click for the third
      // path.
      expect(queued?.filter((value) => typeof value === 'string' && value.startsWith('/mobile'))).toEqual([
        '/mobile/Home',
        '/mobile/Home',
        '/mobile/Contact',
      ]);
      await context.close();
    });

    test('"No thanks" loads nothing and sends nothing, now or at the next start', async ({ browser }) => {
      const { page, context } = await newPhone(browser, { platform, consent: null, storage: NO_PROMPT });
      const outside = await serveOutside(context);
      await openApp(page);
      await choice(page).getByRole('button', { name: 'No thanks' }).click();
      await expect(choice(page)).toBeHidden();
      // Refusing empties what had been collected. The queue is still an array, as the tracker's
      // replacement has no length.
      expect(await page.evaluate(() => (Reflect.get(window, '_gaq') as unknown[]).length)).toBe(0);
      await page.locator(`#${VIEW_IDS.home}`).getByRole('link', { name: 'Search' }).click();
      await expect(page.locator(`#${VIEW_IDS.search}`)).toBeVisible();
      await pageSettled(page);
      // The stored refusal and the hash survive the reload, so the next start shows the search
      // screen and asks nothing.
      await page.reload();
      await expect(page.locator(`#${VIEW_IDS.search}`)).toBeVisible();
      await pageSettled(page);
      await expect(choice(page)).toHaveCount(0);
      expect(await page.evaluate((key) => localStorage.getItem(key), CONSENT_KEY)).toBe('refused');
      // The list is not reset at the reload, so this one check covers both starts.
      expect(outside.requests).toEqual([]);
      expect(await page.evaluate(() => document.cookie)).toBe('');
      await context.close();
    });

    test('after "Allow statistics", the queued page views are sent', async ({ browser }) => {
      const { page, context } = await newPhone(browser, { platform, consent: null, storage: NO_PROMPT });
      const outside = await serveOutside(context);
      await openApp(page);
      await page.locator(`#${VIEW_IDS.home}`).getByRole('link', { name: 'Search' }).click();
      await expect(page.locator(`#${VIEW_IDS.search}`)).toBeVisible();
      await pageSettled(page);
      expect(outside.requests).toEqual([]);

      await choice(page).getByRole('button', { name: 'Allow statistics' }).click();
      await expect(choice(page)).toHaveCount(0);
      // Everything reported before the scripts came, in order, then what follows.
      await expect.poll(outside.pagePaths).toEqual(['/mobile/Home', '/mobile/Home', '/mobile/Search']);
      // Telemetry reports the start once, whereas the tracker has two entries for Home.
      await expect.poll(outside.pageViews).toEqual(['home', 'search']);
      await page.locator(`#${VIEW_IDS.search} .tabstrip`).getByRole('link', { name: 'Contact' }).click();
      await expect.poll(outside.pagePaths).toContain('/mobile/Contact');
      // Comparing the whole list shows that the earlier views are not sent a second time.
      await expect.poll(outside.pageViews).toEqual(['home', 'search', 'contact']);

      // The next start asks no more and loads the scripts after its first view.
      await page.reload();
      await expect(page.locator(`#${VIEW_IDS.contact}`)).toBeVisible();
      await expect(choice(page)).toHaveCount(0);
      // The restart opens on the contact screen again, which adds the second 'contact'.
      await expect.poll(outside.pageViews).toEqual(['home', 'search', 'contact', 'contact']);
      await context.close();
    });

    test('the store prompt comes first; the choice waits until it is closed', async ({ browser }) => {
      // Without NO_PROMPT in the storage the store prompt appears at the start.
      const { page, context } = await newPhone(browser, { platform, consent: null });
      await openApp(page);
      const prompt = page.getByRole('dialog', { name: 'Get our app' });
      await expect(prompt).toBeVisible();
      // Gives the choice time to appear wrongly; checked at once, its absence would prove little.
      await pageSettled(page);
      await expect(choice(page)).toHaveCount(0);
      await prompt.getByRole('button', { name: 'Continue using this site' }).click();
      await expect(prompt).toBeHidden();
      await expect(choice(page)).toBeVisible();
      // The choice covers nothing: the home screen's entries stay where they are and can be reached.
      const contact = page.locator(`#${VIEW_IDS.home}`).getByRole('link', { name: 'Contact' });
      // Both boxes are measured while the choice is open. An entry at y 300 with height 48 ends at
      // 348, so the choice must begin at 348 or below. A missing box is null and fails the
      // comparison.
      const entryBox = await contact.boundingBox();
      const choiceBox = await choice(page).boundingBox();
      expect(entryBox && choiceBox && entryBox.y + entryBox.height <= choiceBox.y).toBe(true);
      // A click needs the link to be the element hit at that point, so a covering layer would make
      // it fail.
      await contact.click();
      await expect(page.locator(`#${VIEW_IDS.contact}`)).toBeVisible();
      await context.close();
    });

    test('the choice, the privacy text and the contact screen with both pass axe', async ({ browser }) => {
      const { page, context } = await newPhone(browser, { platform, consent: null, storage: NO_PROMPT });
      await openApp(page, `./#${VIEW_IDS.contact}`);
      await expect(choice(page)).toBeVisible();
      // A function, because the page is examined twice: with the choice alone and with the privacy
      // text open. Only serious and critical findings count; each becomes its rule and the
      // elements concerned, so a failure names them.
      const serious = async () =>
        (await new AxeBuilder({ page }).analyze()).violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      expect(await serious()).toEqual([]);
      await choice(page).getByRole('button', { name: 'Privacy' }).click();
      await expect(page.getByRole('dialog', { name: 'Privacy' })).toBeVisible();
      expect(await serious()).toEqual([]);
      await context.close();
    });

    test('the privacy text opens from the choice, and the contact screen changes the choice', async ({
      browser,
    }) => {
      const { page, context } = await newPhone(browser, {
        platform,
        consent: null,
        storage: { ...NO_PROMPT, selectedLanguage: 'de' },
      });
      const outside = await serveOutside(context);
      await openApp(page);
      // Names are translated along with the texts, so the question is looked up as 'Statistiken'
      // here.
      const question = page.getByRole('complementary', { name: 'Statistiken' });
      await question.getByRole('button', { name: 'Datenschutz' }).click();
      const privacy = page.getByRole('dialog', { name: 'Datenschutz' });
      await expect(privacy).toContainText('Ohne Ihre Zustimmung wird nichts gesendet.');
      await privacy.getByRole('button', { name: 'Schließen' }).click();
      await expect(privacy).toBeHidden();
      // Refuses first, so that the contact screen has a decision to show and to reverse.
      await question.getByRole('button', { name: 'Nein, danke' }).click();

      await page.locator(`#${VIEW_IDS.home}`).getByRole('link', { name: 'Kontakt' }).click();
      const statistics = page.locator(`#${VIEW_IDS.contact}`).getByRole('region', { name: 'Statistiken' });
      await expect(statistics.getByRole('status')).toHaveText('Sie erlauben keine Nutzungsstatistiken.');
      await expect(statistics.getByRole('button', { name: 'Nein, danke' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await pageSettled(page);
      // The views of the home and contact screens were reported by now, but under the refusal.
      expect(outside.requests).toEqual([]);
      await statistics.getByRole('button', { name: 'Statistiken erlauben' }).click();
      await expect(statistics.getByRole('status')).toHaveText('Sie erlauben Nutzungsstatistiken.');
      // What was reported while refused stays unsent; the reports from now on go out.
      await page.locator(`#${VIEW_IDS.contact} .tabstrip`).getByRole('link', { name: 'Suche' }).click();
      // Only the search view, opened after the change of mind, arrives; the home and contact views
      // from before do not follow.
      await expect.poll(outside.pageViews).toEqual(['search']);
      expect(outside.pagePaths()).toEqual(['/mobile/Search']);
      await context.close();
    });
  });
}

test('in the packaged app the same choice holds: nothing goes out before "allow"', async ({ browser }) => {
  const { page, context, consoleLines } = await newPhone(browser, { platform: 'android', consent: null });
  // Runs before the page's own scripts, so the app finds cordova from its very start.
  await context.addInitScript(() => {
    Object.assign(window, { cordova: {} });
  });
  const outside = await serveOutside(context);
  await openApp(page);
  // No NO_PROMPT is given, yet the choice is there at once: the store prompt does not hold it back
  // in the packaged app.
  await expect(choice(page)).toBeVisible();
  await pageSettled(page);
  expect(outside.requests).toEqual([]);
  expect(consoleLines).toContain(pageViewLine('/mobileApp/Home'));
  await choice(page).getByRole('button', { name: 'Allow statistics' }).click();
  // The queued reports go out in order. The first still has the path of the website; the second is
  // the packaged app's own.
  await expect.poll(outside.pagePaths).toEqual(['/mobile/Home', '/mobileApp/Home']);
  await context.close();
});
