// A page of another origin (another port of this machine) that puts the site into a frame of its own.
import { createServer } from 'node:http';
import { expect, type Page } from '@playwright/test';

export interface FramingPage {
  url: string;
  close(): Promise<void>;
}

function framingPage(site: string): Promise<FramingPage> {
  // The frame's load event comes for a refused site too: its error page.
  const html = `<!doctype html><title>Another site</title><iframe src="${site}" width="390" height="600" onload="document.title = 'frame loaded'"></iframe>`;
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(html);
  });
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      done({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise((closed) => server.close(() => closed())),
      });
    });
  });
}

/** Opens, in `page`, a page of another origin that frames `site`, and checks that the site refused the frame. */
export async function expectFramingRefused(page: Page, site: string): Promise<void> {
  const framer = await framingPage(site);
  try {
    const refusals: string[] = [];
    page.on('console', (message) => refusals.push(message.text()));
    await page.goto(framer.url);
    await expect(page).toHaveTitle('frame loaded');
    const frame = page.frames().find((f) => f !== page.mainFrame());
    expect(frame?.url()).toMatch(/^chrome-error:/);
    expect(refusals.join('\n')).toContain("frame-ancestors 'none'");
  } finally {
    await framer.close();
  }
}
