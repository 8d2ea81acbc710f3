/**
 * Runs `run` once the browser has painted the first content (text or image) of the page, so
 * what is fetched then never competes with the first paint; returns a function that cancels it.
 * A browser without paint timing runs it after the next frame.
 */
export function afterFirstPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  let observer: PerformanceObserver | undefined;
  const soon = () => {
    timer = setTimeout(run, 0);
  };
  const painted = () =>
    typeof performance !== 'undefined' && performance.getEntriesByName?.('first-contentful-paint').length > 0;
  if (painted()) soon();
  else if (
    typeof PerformanceObserver !== 'undefined' &&
    PerformanceObserver.supportedEntryTypes?.includes('paint')
  ) {
    observer = new PerformanceObserver((list) => {
      if (!list.getEntriesByName('first-contentful-paint').length) return;
      observer?.disconnect();
      soon();
    });
    observer.observe({ type: 'paint' });
  } else {
    frame = requestAnimationFrame(soon);
  }
  return () => {
    observer?.disconnect();
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
