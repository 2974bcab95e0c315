// Another site cannot show this one in a frame of its own (and so cannot dress its buttons up as its own).
import { test } from '@playwright/test';
import { expectFramingRefused } from './framing';
import { newPhone } from './support';

test('a page of another origin that frames the site gets no site in its frame', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await newPhone(browser);
  try {
    await expectFramingRefused(page, baseURL!);
  } finally {
    await context.close();
  }
});
