import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { control } from './control';
import { pageErrorsOf } from './phonePage';

export interface JourneyBrowser {
  /** The browser of this journey file, launched before its first test. */
  readonly browser: Browser;
  /** Closes the page after its test, failing the test if the page threw. */
  track(page: Page): Page;
}

/**
 * The hooks every journey file shares: one browser for the file, the back-end reset before each
 * test, and each tracked page checked for errors and closed after it.
 */
export function setUpJourneyBrowser(): JourneyBrowser {
  let browser: Browser | undefined;
  let opened: Page[] = [];
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await control.reset();
  });
  afterEach(async () => {
    for (const page of opened) {
      assert.deepEqual(pageErrorsOf(page), []);
      await page.context().close();
    }
    opened = [];
  });
  return {
    get browser() {
      if (!browser) throw new Error('the journey browser is not launched yet');
      return browser;
    },
    track(page) {
      opened.push(page);
      return page;
    },
  };
}
