import type { Browser, Page } from 'playwright-core';

import { watchTraffic } from './secrets';

const pageErrors = new WeakMap<Page, string[]>();
const policyViolations = new WeakMap<Page, string[]>();

// Reports what the app's Content-Security-Policy refused in its own documents (frames and the
// windows they open have policies of their own).
const WATCH_POLICY = `if (window.top === window && !window.opener) {
  document.addEventListener('securitypolicyviolation', (event) => {
    window.__policyViolation(event.effectiveDirective + ' ' + (event.blockedURI || 'inline'));
  });
}`;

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
  const violations: string[] = [];
  await context.exposeBinding('__policyViolation', (_source, text: string) => void violations.push(text));
  await context.addInitScript(WATCH_POLICY);
  const page = await context.newPage();
  const errors: string[] = [];
  pageErrors.set(page, errors);
  policyViolations.set(page, violations);
  page.on('pageerror', (error) => errors.push(error.message));
  return page;
}

/** What the app's Content-Security-Policy refused so far (directive and address). */
export function policyViolationsOf(page: Page): string[] {
  return [...(policyViolations.get(page) ?? [])];
}

/** Uncaught script errors of the page so far. */
export function pageErrorsOf(page: Page): string[] {
  return [...(pageErrors.get(page) ?? [])];
}
