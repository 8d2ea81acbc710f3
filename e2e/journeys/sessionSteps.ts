import type { JourneyBrowser } from '../support/journeyBrowser';
import type { Browser, ConsoleMessage, Locator, Page } from 'playwright-core';

import { apiUrl, appUrl, newPhonePage, seedPreferences, type PreferenceValue } from '../support';

/**
 * The route on top, followed through the navigation observer's log lines: a push logs the new
 * route then the one below it, a pop the closed route then the one that is on top again.
 */
export class RouteWatch {
  current: string | null = null;
  readonly pushed: string[] = [];
  private pending: { kind: 'didPush' | 'didPop'; route: string } | null = null;
  private waiters: (() => void)[] = [];

  constructor(page: Page) {
    page.on('console', (message: ConsoleMessage) => this.line(message.text()));
  }

  private line(text: string): void {
    const match = /^CustomNavigatorObserver=(didPush|didPop)=(.*)$/.exec(text);
    if (!match) return;
    const [, kind, route] = match as unknown as [string, 'didPush' | 'didPop', string];
    if (!this.pending || this.pending.kind !== kind) {
      this.pending = { kind, route };
      return;
    }
    const [first, second] = [this.pending.route, route];
    this.pending = null;
    this.current = kind === 'didPush' ? first : second;
    if (kind === 'didPush') this.pushed.push(first);
    this.waiters.splice(0).forEach((wake) => wake());
  }

  /** Resolves once the log shows `route` on top; rejects after the time-out. */
  async waitFor(route: string, timeoutMs = 15_000): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (this.current !== route) {
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`route ${route} not on top (on top: ${this.current})`);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }
}

// A replaced route leaves no push or pop in the log, so the session pages are recognised by
// what only they show.
const PAGE_MARKERS: Record<string, string> = {
  '/login': 'login.account',
  '/phoneLogin': 'phoneLogin.mobile',
  '/merchant': 'merchant.list',
};

/** Waits until `route` is the page on top. */
export async function onRoute(app: AppPage, route: string, timeoutMs = 15_000): Promise<void> {
  const marker = PAGE_MARKERS[route];
  if (marker) await visibleTestId(app.page, marker).waitFor({ timeout: timeoutMs });
  else await app.routes.waitFor(route, timeoutMs);
}

export interface AppPage {
  page: Page;
  routes: RouteWatch;
}

/** Opens the app in a fresh phone-sized tab, with preferences an earlier session left. */
export async function openApp(
  browser: Browser,
  preferences?: Record<string, PreferenceValue>,
): Promise<AppPage> {
  const page = await newPhonePage(browser);
  if (preferences) await seedPreferences(page, preferences);
  const routes = new RouteWatch(page);
  await page.goto(appUrl());
  return { page, routes };
}

/** The one visible element with exactly this text (pages below the top one stay in the DOM). */
export function visibleText(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

export function visibleTestId(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

export async function waitForToast(page: Page, text: string): Promise<void> {
  await visibleText(page, text).first().waitFor({ timeout: 5_000 });
}

/** A stored preference as the web build keeps it in localStorage. */
export async function storedPreference(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => window.localStorage.getItem(`prefs.${name}`), key);
  return text === null ? undefined : (JSON.parse(text) as { value: unknown }).value;
}

/** A seeded account's user record as the back end answers its password login (fresh token). */
export async function loginRecord(userName: string): Promise<Record<string, unknown>> {
  const res = await fetch(apiUrl('/api/login/v1/login'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName, password: '123456' }),
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/** A seeded account signed in by an earlier session: the app opens on the workbench, its tiles shown. */
export async function openWorkbench(journey: JourneyBrowser, userName = 'admin'): Promise<AppPage> {
  const record = await loginRecord(userName);
  const app = await openApp(journey.browser, {
    agreePrivacy: true,
    token: record.token as string,
    user: JSON.stringify(record),
  });
  journey.track(app.page);
  await visibleTestId(app.page, 'home.menu').first().waitFor({ timeout: 30_000 });
  return app;
}

/** Signs in on the password page: account, password, ticked agreement, "登录". */
export async function passwordLogin(page: Page, userName: string, password: string): Promise<void> {
  await visibleTestId(page, 'login.account.input').fill(userName);
  await visibleTestId(page, 'login.password.input').fill(password);
  await visibleTestId(page, 'login.agreement').click({ position: { x: 8, y: 20 } });
  await visibleTestId(page, 'login.submit').click();
}

/** Waits until the element is drawn at full opacity (a dialog's fade-in has ended). */
export async function fullyShown(locator: Locator): Promise<void> {
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const opaque = () => {
          for (let node: Element | null = element; node; node = node.parentElement) {
            if (getComputedStyle(node).opacity !== '1') return false;
          }
          return true;
        };
        const check = () => (opaque() ? resolve() : requestAnimationFrame(check));
        check();
      }),
  );
}

/** Drags the slide check's knob with a real mouse by `distance` pixels to the right. */
export async function dragKnob(page: Page, distance: number): Promise<void> {
  const knob = visibleTestId(page, 'slideVerify.knob');
  const box = (await knob.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = Math.max(5, Math.ceil(distance / 15));
  for (let i = 1; i <= steps; i++) await page.mouse.move(x + (distance * i) / steps, y);
  await page.mouse.up();
}

/** Calls the simulated WeChat of the web build. */
export function weChatSimulator(page: Page) {
  type Requests = { kind: string; [key: string]: unknown }[];
  return {
    requests: () =>
      page.evaluate(() => (window.deviceSimulator!.wechat as { requests: Requests }).requests.slice()),
    respondAuth: (resp: { errCode: number; code?: string; state?: string }) =>
      page.evaluate((r) => {
        (window.deviceSimulator!.wechat as { respondAuth(resp: unknown): void }).respondAuth(r);
      }, resp),
    respondLaunchMiniProgram: (resp: { errCode: number; extMsg?: string }) =>
      page.evaluate((r) => {
        (
          window.deviceSimulator!.wechat as { respondLaunchMiniProgram(resp: unknown): void }
        ).respondLaunchMiniProgram(r);
      }, resp),
  };
}

/**
 * The colour, corner radius and width of what paints the element: itself, or the first element
 * inside it with a background (a button draws its background on an inner box).
 */
export async function paintedLook(locator: Locator) {
  return locator.evaluate((element) => {
    const painted = [element, ...Array.from(element.querySelectorAll('*'))].find(
      (node) => getComputedStyle(node).backgroundColor !== 'rgba(0, 0, 0, 0)',
    );
    const style = getComputedStyle(painted ?? element);
    return {
      background: style.backgroundColor,
      radius: style.borderTopLeftRadius,
      width: Math.round((painted ?? element).getBoundingClientRect().width),
    };
  });
}
