/*
 * Opens the app at its login route and prints which element lies 12 px below the centre of the
 * 忘记密码? button. It then lists the styles that can affect stacking, first up the button's
 * ancestors, then up those of the element hit, so the two chains can be compared.
 */
import { launchBrowser } from './support';
import { openApp, onRoute } from './journeys/sessionSteps';
(async () => {
  const browser = await launchBrowser();
  const app = await openApp(browser, { agreePrivacy: true });
  await onRoute(app, '/login');
  const page = app.page;
  await page.waitForTimeout(1500);
  const out = await page.evaluate(() => {
    const el = [...document.querySelectorAll('button')].find((b) => b.innerText.trim() === '忘记密码?')!;
    const r = el.getBoundingClientRect();
    const res: string[] = [];
    // Both calls use viewport coordinates. A button 20 px high at top 700 is probed at y = 722, 2
    // px below its edge; outside the viewport the result is null.
    const f = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2 + 12) as HTMLElement;
    res.push(`hit: ${f?.outerHTML.slice(0, 100)}`);
    // stacking chain of the button
    for (let n: HTMLElement | null = el; n; n = n.parentElement) {
      const cs = getComputedStyle(n);
      if (
        cs.zIndex !== 'auto' ||
        cs.opacity !== '1' ||
        cs.transform !== 'none' ||
        cs.position === 'fixed' ||
        cs.isolation === 'isolate' ||
        cs.willChange !== 'auto' ||
        cs.contain !== 'none'
      )
        res.push(
          `ctx ${n.tagName}.${n.className} z=${cs.zIndex} op=${cs.opacity} tf=${cs.transform} pos=${cs.position} wc=${cs.willChange}`,
        );
    }
    // A null hit skips this loop.
    for (let n: HTMLElement | null = f; n; n = n.parentElement) {
      const cs = getComputedStyle(n);
      if (cs.zIndex !== 'auto' || cs.opacity !== '1' || cs.transform !== 'none' || cs.willChange !== 'auto')
        res.push(
          `hitctx ${n.tagName}.${n.className} z=${cs.zIndex} op=${cs.opacity} tf=${cs.transform} wc=${cs.willChange}`,
        );
    }
    // Strings, because DOM elements cannot be serialised out of evaluate.
    return res;
  });
  console.log(out.join('\n'));
  await browser.close();
})();
