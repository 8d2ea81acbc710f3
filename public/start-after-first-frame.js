// Starts the app's scripts (named by data-entries) once index.html's first frame shows its
// pictures, or after 300 ms at most. The bundle's first run holds the main thread for a while; a
// frame drawn before it is then complete instead of getting its pictures only afterwards. The
// scripts download meanwhile: index.html preloads them.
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
  var pictures = [];
  document.querySelectorAll('#first-frame .picture > div').forEach(function (element) {
    var url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage);
    if (url) pictures.push(url[1]);
  });
  setTimeout(start, 300);
  Promise.all(
    pictures.map(function (url) {
      var image = new Image();
      image.src = url;
      return image.decode().catch(function () {});
    }),
  ).then(function () {
    // A frame callback runs just before the next paint, a timer from it after that paint.
    requestAnimationFrame(function () {
      setTimeout(start, 0);
    });
  });
})();
