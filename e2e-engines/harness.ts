// What the engine journeys run on: the stand-in serving the built site, a gate in front of it that
// can cut the connection and that adds the page-error probe to every page, and one browser engine
// behind a common page interface (WebKit over WebDriver, Firefox over WebDriver BiDi).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { dirname, resolve } from 'node:path';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { findProgram } from '../lib/system-programs.mjs';
import { WebDriverSession } from './webdriver';

export const root = resolve(import.meta.dirname, '..');

export type EngineName = 'webkit' | 'firefox';

export const USER_AGENTS: Record<EngineName, string> = {
  webkit:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  firefox: 'Mozilla/5.0 (Android 14; Mobile; rv:140.0) Gecko/140.0 Firefox/140.0',
};

export const PHONE = { width: 390, height: 844 };

/** The programs an engine needs that are missing; none missing means it can run. */
export function missingPrograms(engine: EngineName): string[] {
  if (engine === 'firefox') return findProgram(['firefox-esr', 'firefox']) ? [] : ['firefox-esr'];
  return ['WebKitWebDriver', 'Xvfb'].filter((name) => !findProgram([name]));
}

/** A failure that waiting longer cannot mend: `until` passes it on at once. */
export class GiveUp extends Error {}

/** Fails unless `port` is free, so that a server of someone else's is never taken for ours. */
export function assertPortFree(port: number): Promise<void> {
  return new Promise((done, fail) => {
    const probe = createNetServer();
    probe.once('error', () =>
      fail(new Error(`port ${port} is taken: set ENGINES_PORT to the first of five free ports`)),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => done()));
  });
}

/** Calls `probe` until it returns a value other than undefined/false, or fails after `timeout` ms. */
export async function until<T>(
  what: string,
  probe: () => Promise<T | undefined | false> | T | undefined | false,
  timeout = 15_000,
): Promise<T> {
  const deadline = Date.now() + timeout;
  let last: unknown;
  for (let delay = 20; ; delay = Math.min(delay * 2, 250)) {
    try {
      const value = await probe();
      if (value !== undefined && value !== false) return value;
      last = value;
    } catch (error) {
      if (error instanceof GiveUp) throw error;
      last = error;
    }
    if (Date.now() > deadline) throw new Error(`waited ${timeout} ms for ${what}; last: ${String(last)}`);
    await new Promise((done) => setTimeout(done, delay));
  }
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

/** The stand-in API serving dist/, as its own process on `port`. */
export async function startStandIn(port: number, dbFile: string): Promise<() => Promise<void>> {
  mkdirSync(dirname(resolve(root, dbFile)), { recursive: true });
  await assertPortFree(port);
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DB_FILE: dbFile },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  let ended = false;
  child.once('exit', () => (ended = true));
  await until(
    `the stand-in on port ${port}`,
    async () => {
      if (ended) throw new GiveUp('the stand-in ended early');
      return (await fetch(`http://127.0.0.1:${port}/`)).ok;
    },
    60_000,
  );
  return () => stop(child);
}

/**
 * Collects the page's uncaught errors, unhandled rejections and content-policy refusals in the tab's
 * session storage, so that they outlast a reload. Served by the gate and loaded first by every page.
 */
const PROBE = `(function () {
  if (window.__engineProbe) return;
  window.__engineProbe = true;
  var KEY = 'engineProbe.errors';
  function keep(text) {
    try {
      var list = JSON.parse(sessionStorage.getItem(KEY) || '[]');
      list.push(location.pathname + location.hash + ': ' + text);
      sessionStorage.setItem(KEY, JSON.stringify(list));
    } catch (e) {
      (window.__engineErrors = window.__engineErrors || []).push(text);
    }
  }
  window.addEventListener('error', function (event) {
    if (event instanceof ErrorEvent) keep(event.message + ' at ' + event.filename + ':' + event.lineno);
  });
  document.addEventListener('securitypolicyviolation', function (event) {
    keep('refused by the content policy: ' + event.violatedDirective + ' ' + event.blockedURI);
  });
  window.addEventListener('unhandledrejection', function (event) {
    var reason = event.reason;
    keep('unhandled rejection: ' + String(reason) + (reason && reason.stack ? '\\n' + reason.stack : ''));
  });
})();
`;
export const PROBE_PATH = '/__engine-probe.js';

export interface Gate {
  url: string;
  /** While true, every request is cut off as if the device had no connection. */
  offline: boolean;
  /** The address of every request that reached the stand-in, in order. */
  requests: string[];
  close(): Promise<void>;
}

/** A gate on `port` in front of the stand-in on `target`. */
export async function startGate(port: number, target: number): Promise<Gate> {
  const gate = { offline: false, requests: [] as string[] } as Gate;
  const server: Server = createServer((incoming: IncomingMessage, outgoing: ServerResponse) => {
    // The probe is the test's, not the site's: it still arrives while the site's connection is cut.
    if (incoming.url === PROBE_PATH) {
      outgoing.writeHead(200, { 'content-type': 'text/javascript', 'cache-control': 'no-store' });
      outgoing.end(PROBE);
      return;
    }
    if (gate.offline) {
      incoming.socket.destroy();
      return;
    }
    gate.requests.push(incoming.url ?? '');
    const headers = { ...incoming.headers, host: `127.0.0.1:${target}` };
    delete headers['accept-encoding'];
    const forward = request(
      { host: '127.0.0.1', port: target, method: incoming.method, path: incoming.url, headers },
      (answer) => {
        const type = String(answer.headers['content-type'] ?? '');
        if (!type.startsWith('text/html')) {
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(outgoing);
          return;
        }
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const html = Buffer.concat(chunks)
            .toString('utf8')
            .replace(/<head[^>]*>/i, (head) => `${head}<script src="${PROBE_PATH}"></script>`);
          const answerHeaders = { ...answer.headers };
          delete answerHeaders['content-length'];
          delete answerHeaders['etag'];
          outgoing.writeHead(answer.statusCode ?? 502, answerHeaders);
          outgoing.end(html);
        });
      },
    );
    forward.on('error', () => incoming.socket.destroy());
    incoming.pipe(forward);
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', done);
  });
  gate.url = `http://127.0.0.1:${port}/`;
  gate.close = () =>
    new Promise((done) => {
      server.closeAllConnections();
      server.close(() => done());
    });
  return gate;
}

/** What a journey does with the browser, the same in every engine. */
export interface EnginePage {
  readonly engine: EngineName;
  goto(url: string): Promise<void>;
  /** Runs `fn` in the page with `args` (JSON values); returns what it returns, awaited. */
  evaluate<T>(fn: (...args: never[]) => T, ...args: unknown[]): Promise<Awaited<T>>;
  /** A real click in the middle of the element, which must be visible and on top. */
  click(selector: string): Promise<void>;
  /** Empties a text control and types `text` into it key by key. */
  type(selector: string, text: string): Promise<void>;
  screenshot(file: string): Promise<void>;
  /** Whether the engine itself can take the connection away (navigator.onLine and its events). */
  readonly canGoOffline: boolean;
  setOffline(offline: boolean): Promise<void>;
  close(): Promise<void>;
}

function writePng(file: string, png: Uint8Array): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
}

/** A browser engine started for a run; each journey opens a fresh browser (or context) in it. */
export interface Engine {
  open(): Promise<EnginePage>;
  stop(): Promise<void>;
  /** What the browser's driver wrote since the last call: shown with a journey that failed, else dropped. */
  takeOutput(): string;
}

/**
 * Firefox over WebDriver BiDi, spoken by puppeteer-core: no driver program in between. One browser
 * for the run; every journey gets a user context of its own, with its own storage and service workers.
 */
async function startFirefox(): Promise<Engine> {
  const executablePath = findProgram(['firefox-esr', 'firefox']);
  if (!executablePath) throw new GiveUp('no Firefox on PATH');
  const browser: Browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    extraPrefsFirefox: {
      // Nothing from outside: this machine has no connection beyond the local servers.
      'network.captive-portal-service.enabled': false,
      'browser.safebrowsing.update.enabled': false,
      // A phone's scrollbars lie over the page instead of taking its width.
      'ui.useOverlayScrollbars': 1,
    },
  });
  return {
    open: () => openFirefoxPage(browser),
    stop: () => browser.close(),
    // puppeteer keeps the browser's own output from the run.
    takeOutput: () => '',
  };
}

async function openFirefoxPage(browser: Browser): Promise<EnginePage> {
  const context = await browser.createBrowserContext();
  const page: Page = await context.newPage();
  await page.setViewport({ ...PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await page.setUserAgent(USER_AGENTS.firefox);
  // Before any of the page's scripts, also where the gate's copy cannot arrive (no connection).
  await page.evaluateOnNewDocument(PROBE);
  return {
    engine: 'firefox',
    canGoOffline: true,
    async goto(url) {
      await page.goto(url);
    },
    evaluate: <T>(fn: (...args: never[]) => T, ...args: unknown[]) =>
      page.evaluate(fn as (...a: unknown[]) => T, ...args) as Promise<Awaited<T>>,
    async click(selector) {
      await page.locator(selector).setTimeout(15_000).click();
    },
    async type(selector, text) {
      await page.locator(selector).setTimeout(15_000).fill('');
      await page.type(selector, text);
    },
    async screenshot(file) {
      writePng(file, await page.screenshot());
    },
    async setOffline(offline) {
      await page.setOfflineMode(offline);
    },
    async close() {
      await context.close();
    },
  };
}

/** WebKit's driver program, shared by the journeys of a run. */
interface Driver {
  url: string;
  /** A line of the harness's own for the driver's output. */
  note(line: string): void;
  takeOutput(): string;
  /** Stops the driver and its display, and starts them anew. */
  restart(): Promise<void>;
  stop(): Promise<void>;
}

/**
 * WebKitWebDriver on a virtual display of the phone's size at twice its pixels: MiniBrowser runs
 * full-screen there, since a window of its own keeps its toolbar's minimum width. The display's
 * number is the driver's port, as free of other users as the port is.
 */
async function startWebKitDriver(port: number): Promise<Driver> {
  const url = `http://127.0.0.1:${port}`;
  // MiniBrowser writes its own complaints (an internal error of its loader, say) though the page works:
  // they are kept for the journey that fails, not printed into a run that passes.
  const output = keptOutput();
  let children: ChildProcess[] = [];
  const stopAll = async () => {
    await Promise.all(children.reverse().map(stop));
    children = [];
  };
  const start = async () => {
    await assertPortFree(port);
    const screen = `${PHONE.width * 2}x${PHONE.height * 2}x24`;
    const xvfb = spawn('Xvfb', [`:${port}`, '-displayfd', '3', '-screen', '0', screen, '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'inherit', 'pipe'],
    });
    children.push(xvfb);
    // Xvfb writes its display number once it takes connections.
    await new Promise<void>((done, fail) => {
      xvfb.stdio[3]?.once('data', () => done());
      xvfb.once('exit', (code) => fail(new Error(`Xvfb :${port} ended (${code})`)));
    });
    const driver = spawn('WebKitWebDriver', [`--port=${port}`], {
      env: { ...process.env, DISPLAY: `:${port}`, GDK_SCALE: '2' },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    driver.stderr?.on('data', output.add);
    children.push(driver);
    await until(
      `WebKitWebDriver on port ${port}`,
      async () => {
        if (driver.exitCode !== null)
          throw new GiveUp(`WebKitWebDriver ended (${driver.exitCode}):\n${output.take()}`);
        return (await fetch(`${url}/status`)).ok;
      },
      30_000,
    );
  };
  try {
    await start();
  } catch (error) {
    await stopAll();
    throw error;
  }
  return {
    url,
    note: (line) => output.add(Buffer.from(`${line}\n`)),
    takeOutput: output.take,
    stop: stopAll,
    async restart() {
      await stopAll();
      await start();
    },
  };
}

const WEBKIT_CAPABILITIES = {
  'webkitgtk:browserOptions': {
    args: ['--automation', '--full-screen', `--user-agent=${USER_AGENTS.webkit}`],
  },
};

/** A new MiniBrowser; one that does not come up gets a fresh driver and display, once. */
async function newWebKitSession(driver: Driver): Promise<WebDriverSession> {
  try {
    return await WebDriverSession.open(driver.url, WEBKIT_CAPABILITIES, 45_000);
  } catch (error) {
    driver.note(`MiniBrowser did not start (${String(error)}): restarting WebKitWebDriver once.`);
    await driver.restart();
    return WebDriverSession.open(driver.url, WEBKIT_CAPABILITIES, 45_000);
  }
}

async function openWebKit(driver: Driver): Promise<EnginePage> {
  const session = await newWebKitSession(driver);
  try {
    await session.setWindowRect(PHONE.width, PHONE.height);
    await until('the window at phone size', async () => {
      const [width, height] = (await session.execute('return [innerWidth, innerHeight]')) as number[];
      return width === PHONE.width && height === PHONE.height;
    });
  } catch (error) {
    await session.close().catch(() => undefined);
    throw error;
  }
  const element = (selector: string) =>
    until(`a visible ${selector}`, async () => {
      const shown = await session.execute(
        'const e = document.querySelector(arguments[0]); return !!e && e.getClientRects().length > 0 && ' +
          "(typeof e.checkVisibility !== 'function' || e.checkVisibility());",
        [selector],
      );
      return shown ? session.find(selector) : false;
    });
  return {
    engine: 'webkit',
    canGoOffline: false,
    goto: (url) => session.navigate(url),
    evaluate: <T>(fn: (...args: never[]) => T, ...args: unknown[]) =>
      session.execute(`return (${fn.toString()}).apply(null, arguments);`, args) as Promise<Awaited<T>>,
    async click(selector) {
      // A click lands only once the element has stopped moving (a screen sliding in, a list growing).
      await until(`${selector} to keep still`, async () => {
        const [a, b] = (await session.execute(
          `const e = document.querySelector(arguments[0]);
           const at = () => { const r = e.getBoundingClientRect(); return [r.x, r.y, r.width, r.height].join(); };
           const first = at();
           return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done([first, at()]))));`,
          [selector],
        )) as [string, string];
        return a === b;
      });
      await session.click(await element(selector));
    },
    async type(selector, text) {
      const target = await element(selector);
      await session.clear(target);
      if (text) await session.sendKeys(target, text);
    },
    async screenshot(file) {
      writePng(file, await session.screenshot());
    },
    setOffline() {
      return Promise.reject(new Error('WebKitWebDriver cannot take the connection away'));
    },
    async close() {
      await session.close();
    },
  };
}

/** A program's output kept in memory, its newest 64 KB. */
function keptOutput(): { add(chunk: Buffer): void; take(): string } {
  let text = '';
  return {
    add(chunk) {
      text = (text + chunk.toString()).slice(-65_536);
    },
    take() {
      const taken = text;
      text = '';
      return taken;
    },
  };
}

/** Starts `engine` for a run; WebKit's driver takes `port`. */
export async function startEngine(engine: EngineName, port: number): Promise<Engine> {
  if (engine === 'firefox') return startFirefox();
  const driver = await startWebKitDriver(port);
  return { open: () => openWebKit(driver), stop: () => driver.stop(), takeOutput: driver.takeOutput };
}
