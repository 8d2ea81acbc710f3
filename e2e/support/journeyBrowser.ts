import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { control } from './control';
import { newPhonePage, pageErrorsOf, policyViolationsOf } from './phonePage';
import { secretLeaks } from './secrets';

export interface JourneyBrowser {
  /** The browser of this journey file, launched before its first test. */
  readonly browser: Browser;
  /** Closes the page after its test, failing the test if the page threw. */
  track(page: Page): Page;
  /** A tracked phone-sized page in a fresh context of the journey browser. */
  newPage(): Promise<Page>;
  /** A further browser of the file, by its name in the options. */
  browserNamed(name: string): Browser;
}

export interface JourneyOptions {
  /** Runs after each reset, before each test: the state every test of the file starts from. */
  afterReset?: () => Promise<unknown>;
  /** Further browsers by name, each with the Chromium switches its function gives; closed with the first. */
  browsers?: Record<string, () => Promise<string[]>>;
}

/**
 * The hooks every journey file shares: one browser for the file, the back-end reset before each
 * test, and each tracked page checked for errors, policy violations and leaked secrets and closed
 * after it.
 */
export function setUpJourneyBrowser(options: JourneyOptions = {}): JourneyBrowser {
  let browser: Browser | undefined;
  let opened: Page[] = [];
  const more = new Map<string, Browser>();
  before(async () => {
    browser = await launchBrowser();
    for (const [name, args] of Object.entries(options.browsers ?? {})) {
      more.set(name, await launchBrowser(await args()));
    }
  });
  after(async () => {
    await browser?.close();
    for (const other of more.values()) await other.close();
  });
  beforeEach(async () => {
    await control.reset();
    await options.afterReset?.();
  });
  afterEach(async () => {
    const secrets = await control.secrets();
    const pages = opened;
    opened = [];
    try {
      for (const page of pages) {
        assert.deepEqual(pageErrorsOf(page), []);
        assert.deepEqual(
          policyViolationsOf(page),
          [],
          'the Content-Security-Policy refused something the app uses',
        );
        assert.deepEqual(secretLeaks(page, secrets), [], 'secrets leaked to the console or another origin');
      }
    } finally {
      for (const page of pages) await page.context().close();
    }
  });
  const journey: JourneyBrowser = {
    get browser() {
      if (!browser) throw new Error('the journey browser is not launched yet');
      return browser;
    },
    track(page) {
      opened.push(page);
      return page;
    },
    async newPage() {
      return journey.track(await newPhonePage(journey.browser));
    },
    browserNamed(name) {
      const other = more.get(name);
      if (!other) throw new Error(`no journey browser named ${name}`);
      return other;
    },
  };
  return journey;
}
