import { after, before, beforeEach } from 'node:test';
import type { Browser, BrowserContext } from 'playwright-core';

import { launch, openContext } from './browser';
import { devApi } from './devApi';

/**
 * One browser for the suite; before each test a freshly seeded sample API and a new browser
 * context, so no session, storage or clipboard leaks from one journey into the next.
 */
export function browserPerSuite(): { context: () => BrowserContext } {
  let browser: Browser;
  let context: BrowserContext | undefined;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });
  beforeEach(async () => {
    await devApi.reset();
    await context?.close();
    context = await openContext(browser);
  });
  return { context: () => context! };
}
