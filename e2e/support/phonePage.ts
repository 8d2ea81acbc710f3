import type { Browser, Page } from 'playwright-core';

import { watchTraffic } from './secrets';

const pageErrors = new WeakMap<Page, string[]>();

/**
 * A page in a fresh context the size of a phone (375 × 812, touch), in the app's locale and
 * time zone. Close it with `page.context().close()`.
 */
export async function newPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  // tsx compiles journeys keeping function names through a `__name` helper, which then turns
  // up inside functions handed to page.evaluate; give the page a do-nothing one.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((fn) => fn);');
  watchTraffic(context);
  const page = await context.newPage();
  const errors: string[] = [];
  pageErrors.set(page, errors);
  page.on('pageerror', (error) => errors.push(error.message));
  return page;
}

/** Uncaught script errors of the page so far. */
export function pageErrorsOf(page: Page): string[] {
  return [...(pageErrors.get(page) ?? [])];
}
