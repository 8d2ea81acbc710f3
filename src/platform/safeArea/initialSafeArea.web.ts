import type { EdgeInsets, Metrics } from 'react-native-safe-area-context';

// The same probe the provider measures after its first render: without these values up front
// that render draws nothing, and the first frame waits for a second pass.
const PROBE_STYLE =
  'position:fixed;left:0;top:0;width:0;height:0;z-index:-1;overflow:hidden;visibility:hidden;' +
  'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';

const inset = (value: string): number => (value ? parseInt(value, 10) : 0);

/** The page's safe-area insets and frame, read the way the provider reads them later. */
export function initialSafeArea(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText = PROBE_STYLE;
  document.body.appendChild(probe);
  try {
    const style = window.getComputedStyle(probe);
    const insets: EdgeInsets = {
      top: inset(style.paddingTop),
      bottom: inset(style.paddingBottom),
      left: inset(style.paddingLeft),
      right: inset(style.paddingRight),
    };
    const root = document.documentElement;
    return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
  } finally {
    probe.remove();
  }
}
