import type { Page } from 'playwright-core';

/** The smallest touch area a control must offer, in CSS pixels (points), each way. */
export const MIN_TOUCH_SIZE = 44;

export interface SmallTarget {
  html: string;
  /** The control's own box, rounded. */
  box: { x: number; y: number; width: number; height: number };
  /** How many of the probed points of the 44 × 44 square around its centre reach another element. */
  missed: number;
  /** What those points reach instead (the start of each element's markup). */
  coveredBy: string[];
}

/**
 * The pressables on screen whose touch area is smaller than 44 × 44. A pressable is the outermost
 * element with the pointer cursor (as the accessibility pass finds them). Its touch area is what
 * the browser's hit test gives it: its rendered box, plus any box of its own that reaches out
 * (react-native-web applies no hit slop), less what covers it. So a 44 × 44 square centred on that
 * joined box is probed on a grid; every point must land on the control or inside it. Points off the
 * screen, or outside the scrolled list that shows the control, are out of a thumb's reach
 * anyway and are not probed; a control covered at its centre (behind a dialog) is not on screen.
 * A link inside a sentence is exempt, as it is from WCAG's target size.
 */
export function smallTouchTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((minSize) => {
    const pointer = (node: Element) => getComputedStyle(node).cursor === 'pointer';
    const pressables = [...document.querySelectorAll<HTMLElement>('body *')].filter((element) => {
      if (element.closest('iframe') || element.getClientRects().length === 0) return false;
      const parent = element.parentElement;
      // A link inside a sentence is exempt: it cannot grow without covering the lines around it.
      if (getComputedStyle(element).display === 'inline') return false;
      return pointer(element) && !(parent && pointer(parent));
    });
    // The part of the screen where the control can be touched: the window, cut by scrolled lists.
    const reachable = (element: HTMLElement) => {
      let left = 0;
      let top = 0;
      let right = window.innerWidth;
      let bottom = window.innerHeight;
      for (let node = element.parentElement; node; node = node.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(node);
        if (![overflowX, overflowY].some((value) => value === 'auto' || value === 'scroll')) continue;
        const rect = node.getBoundingClientRect();
        left = Math.max(left, rect.left);
        top = Math.max(top, rect.top);
        right = Math.min(right, rect.right);
        bottom = Math.min(bottom, rect.bottom);
      }
      return { left, top, right, bottom };
    };
    const hitAt = (x: number, y: number) => document.elementFromPoint(x, y);
    const hits = (element: HTMLElement, x: number, y: number) => {
      const found = hitAt(x, y);
      return found !== null && element.contains(found);
    };
    const half = minSize / 2 - 1;
    const steps = [-half, -half / 2, 0, half / 2, half];
    const small: {
      html: string;
      box: { x: number; y: number; width: number; height: number };
      missed: number;
      coveredBy: string[];
    }[] = [];
    for (const element of pressables) {
      const rect = element.getBoundingClientRect();
      // The control's box joined with the box of its own that reaches out, if it has one.
      const reach = element.querySelector(':scope > [data-testid="touch-area"]')?.getBoundingClientRect();
      const left = Math.min(rect.left, reach?.left ?? rect.left);
      const right = Math.max(rect.right, reach?.right ?? rect.right);
      const top = Math.min(rect.top, reach?.top ?? rect.top);
      const bottom = Math.max(rect.bottom, reach?.bottom ?? rect.bottom);
      const cx = (left + right) / 2;
      const cy = (top + bottom) / 2;
      const area = reachable(element);
      const inside = (x: number, y: number) =>
        x >= area.left && x < area.right && y >= area.top && y < area.bottom;
      if (!inside(cx, cy) || !hits(element, cx, cy)) continue;
      let missed = 0;
      const coveredBy = new Set<string>();
      for (const dx of steps) {
        for (const dy of steps) {
          const x = cx + dx;
          const y = cy + dy;
          if (!inside(x, y) || hits(element, x, y)) continue;
          missed += 1;
          coveredBy.add(hitAt(x, y)?.outerHTML.slice(0, 120) ?? 'nothing');
        }
      }
      if (missed > 0) {
        small.push({
          html: element.outerHTML.slice(0, 200),
          box: {
            x: Math.round(rect.left),
            y: Math.round(rect.top),
            width: Math.round(rect.width),
            height: Math.round(rect.height),
          },
          missed,
          coveredBy: [...coveredBy],
        });
      }
    }
    return small;
  }, MIN_TOUCH_SIZE);
}
