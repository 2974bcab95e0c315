// Another site cannot show this one in a frame of its own (and so cannot dress its buttons up as its own).
import { test, expect } from '@playwright/test';
import { framingPage } from './framing';
import { newPhone } from './support';

test('a page of another origin that frames the site gets no site in its frame', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await newPhone(browser);
  const framer = await framingPage(baseURL!);
  try {
    const refusals: string[] = [];
    page.on('console', (message) => refusals.push(message.text()));
    await page.goto(framer.url);
    await expect(page).toHaveTitle('frame loaded');
    const frame = page.frames().find((f) => f !== page.mainFrame());
    expect(frame?.url()).toMatch(/^chrome-error:/);
    expect(refusals.join('\n')).toContain("frame-ancestors 'none'");
  } finally {
    await context.close();
    await framer.close();
  }
});
