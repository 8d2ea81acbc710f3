// Fetches and runs the app's scripts (named by data-entries) once index.html's first frame has
// shown its large picture, or after a second at most. On a slow link the pictures get the whole
// line first, so the splash is complete sooner (the scripts, which come after, take as long as
// when both shared it); and the bundle's first run, which holds the main thread for a while, no
// longer falls before the frame that shows them.
(function () {
  var entries = (document.currentScript.getAttribute('data-entries') || '').split(' ').filter(Boolean);
  var started = false;
  function start() {
    if (started) return;
    started = true;
    entries.forEach(function (src) {
      var script = document.createElement('script');
      script.src = src;
      // In order, as the tags they stand for would run.
      script.async = false;
      document.body.appendChild(script);
    });
  }
  setTimeout(start, 1000);
  var picture = document.querySelector('#first-frame .content > div');
  var url = picture && /url\("?([^")]+)"?\)/.exec(getComputedStyle(picture).backgroundImage);
  if (!url) return start();
  var address = new URL(url[1], location.href).href;
  var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
  if (types.indexOf('largest-contentful-paint') >= 0) {
    // Reported once the frame holding the picture is on screen.
    new PerformanceObserver(function (list, observer) {
      var shown = list.getEntries().some(function (entry) {
        return entry.url === address;
      });
      if (!shown) return;
      observer.disconnect();
      start();
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    return;
  }
  // Without paint timing: once the picture is decoded and the next frame painted.
  var image = new Image();
  image.src = address;
  image
    .decode()
    .catch(function () {})
    .then(function () {
      requestAnimationFrame(function () {
        setTimeout(start, 0);
      });
    });
})();
