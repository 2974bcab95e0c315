// A small client of the W3C WebDriver protocol over HTTP: the commands the engine journeys use, no more.
// Written here rather than taken from WebdriverIO's `webdriver` package: that package brings the driver
// and browser installers of its utilities (Chrome, chromedriver, geckodriver, msedgedriver), which fetch
// from outside the package registry whenever a session is opened without a driver's address, and its
// current major wants Node 22.

export class WebDriverError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(`${code}: ${message}`);
  }
}

interface Answer {
  value: unknown;
}

/** The key that marks an element reference in WebDriver's JSON. */
const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';

export interface ElementReference {
  [ELEMENT]: string;
}

/** How long a command may take before the driver counts as stuck. */
const COMMAND_TIMEOUT = 30_000;

async function call(
  url: string,
  method: string,
  body?: unknown,
  timeout = COMMAND_TIMEOUT,
): Promise<unknown> {
  let response: Response;
  try {
    response = await fetch(url, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(timeout),
    });
  } catch (error) {
    throw new WebDriverError('no answer', `${method} ${url}: ${String(error)}`);
  }
  const answer = (await response.json()) as Answer;
  const value = answer.value as { error?: string; message?: string } | null;
  if (!response.ok || (value && typeof value === 'object' && typeof value.error === 'string'))
    throw new WebDriverError(value?.error ?? String(response.status), value?.message ?? '');
  return answer.value;
}

export class WebDriverSession {
  private constructor(
    private readonly root: string,
    readonly id: string,
  ) {}

  /** Opens a session at the driver listening on `root` (http://host:port). */
  static async open(
    root: string,
    capabilities: Record<string, unknown>,
    timeout = COMMAND_TIMEOUT,
  ): Promise<WebDriverSession> {
    const body = { capabilities: { alwaysMatch: capabilities } };
    const value = (await call(`${root}/session`, 'POST', body, timeout)) as { sessionId: string };
    return new WebDriverSession(root, value.sessionId);
  }

  private send(method: string, path: string, body?: unknown): Promise<unknown> {
    return call(
      `${this.root}/session/${this.id}${path}`,
      method,
      body ?? (method === 'POST' ? {} : undefined),
    );
  }

  async navigate(url: string): Promise<void> {
    await this.send('POST', '/url', { url });
  }

  async setWindowRect(width: number, height: number): Promise<void> {
    await this.send('POST', '/window/rect', { width, height });
  }

  /** Runs `body` (a function body) in the page; a returned promise is awaited. */
  execute(body: string, args: unknown[] = []): Promise<unknown> {
    return this.send('POST', '/execute/sync', { script: body, args });
  }

  async find(selector: string): Promise<ElementReference> {
    return (await this.send('POST', '/element', {
      using: 'css selector',
      value: selector,
    })) as ElementReference;
  }

  async click(element: ElementReference): Promise<void> {
    await this.send('POST', `/element/${element[ELEMENT]}/click`);
  }

  async clear(element: ElementReference): Promise<void> {
    await this.send('POST', `/element/${element[ELEMENT]}/clear`);
  }

  async sendKeys(element: ElementReference, text: string): Promise<void> {
    await this.send('POST', `/element/${element[ELEMENT]}/value`, { text });
  }

  /** The viewport as a PNG. */
  async screenshot(): Promise<Buffer> {
    return Buffer.from((await this.send('GET', '/screenshot')) as string, 'base64');
  }

  async close(): Promise<void> {
    await this.send('DELETE', '');
  }
}
