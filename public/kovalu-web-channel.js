/*
 * The app's JavaScript channel for web pages shown in the web build of 鹭岩行商家版.
 *
 * The app shows a page in an iframe on another origin, where it cannot inject anything; a page
 * loads this script to get what the device app injects:
 *   window.kovaluApp.postMessage(text)   sends a bridge message to the app;
 *   window.nativeCallWeb(json)           (defined by the page) receives the app's answers.
 * Bridge messages and answers go over a MessageChannel whose far end this script hands to the
 * app, aimed at the app's origin, as its first message: only this document holds the near end,
 * and a port costs less per message than a window's postMessage. Besides, it tells the app which
 * history entry the frame shows (for the back control), its progress and title, and hands links
 * to other apps' schemes (tel:, weixin:, ...) to the app, which decides whether they open.
 * Inside the device app, or outside any frame, it does nothing.
 */
(function () {
  'use strict';
  if (window.kovaluApp || window.parent === window) return;

  const parentWindow = window.parent;
  const ENTRY_KEY = '__kovaluEntry';
  const originalPush = history.pushState;
  const originalReplace = history.replaceState;
  // Messages go to the app's origin only. Browsers that name the frame's ancestors give it at
  // once; elsewhere messages wait until the app has spoken (it greets the frame on each load).
  const ancestors = location.ancestorOrigins;
  let appOrigin = ancestors && ancestors.length > 0 ? ancestors[0] : null;
  let waiting = [];

  function post(data, transfer) {
    if (appOrigin) parentWindow.postMessage(data, appOrigin, transfer || []);
    else waiting.push([data, transfer]);
  }

  function learnOrigin(origin) {
    if (appOrigin || !origin || origin === 'null') return;
    appOrigin = origin;
    const queued = waiting;
    waiting = [];
    for (let i = 0; i < queued.length; i++) post(queued[i][0], queued[i][1]);
  }

  function report(type, fields) {
    const data = { channel: 'kovaluWebView', type: type };
    for (const key in fields) data[key] = fields[key];
    post(data);
  }

  // Messages posted on the port before the app has taken its end wait in the port.
  let port = null;
  function connect() {
    const bridge = new MessageChannel();
    port = bridge.port1;
    port.onmessage = function (event) {
      if (typeof event.data === 'string' && typeof window.nativeCallWeb === 'function') {
        window.nativeCallWeb(event.data);
      }
    };
    post({ channel: 'kovaluWebView', type: 'port' }, [bridge.port2]);
  }
  connect();

  window.kovaluApp = {
    postMessage: function (text) {
      port.postMessage(String(text));
    },
  };

  // History: each entry of this frame carries an id in history.state. The app keeps the order
  // of the ids it was told, so the frame needs no storage of its own (a third-party frame may be
  // refused sessionStorage). An entry without an id is new: it comes right after the one shown.
  let currentEntry = null;

  function newEntryId() {
    return Date.now().toString(36) + '-' + Math.random().toString(36).slice(2, 10);
  }

  function entryOf(state) {
    return state && typeof state === 'object' && typeof state[ENTRY_KEY] === 'string' ? state[ENTRY_KEY] : null;
  }

  function withEntry(state, entry) {
    // A page that keeps a plain value as its state keeps it; that entry then goes without an id.
    if (state !== null && state !== undefined && typeof state !== 'object') return state;
    const next = {};
    if (state && typeof state === 'object') for (const key in state) next[key] = state[key];
    next[ENTRY_KEY] = entry;
    return next;
  }

  function settle(entry, fresh) {
    currentEntry = entry;
    report('history', { entry: entry, fresh: fresh, title: document.title || null });
  }

  function onEntryShown() {
    const known = entryOf(history.state);
    if (known !== null) {
      settle(known, false);
      return;
    }
    const entry = newEntryId();
    originalReplace.call(history, withEntry(history.state, entry), '');
    settle(entry, true);
  }

  history.pushState = function (state, title, url) {
    const entry = newEntryId();
    originalPush.call(history, withEntry(state, entry), title, url);
    settle(entry, true);
  };
  history.replaceState = function (state, title, url) {
    const entry = currentEntry || newEntryId();
    originalReplace.call(history, withEntry(state, entry), title, url);
    settle(entry, false);
  };
  window.addEventListener('popstate', onEntryShown);
  window.addEventListener('hashchange', onEntryShown);
  // A page restored from the back-forward cache gets no load event: it is loaded already.
  window.addEventListener('pageshow', function (event) {
    if (!event.persisted) return;
    // The app may have taken another document's port meanwhile.
    connect();
    onEntryShown();
    report('progress', { percent: 100 });
  });
  window.addEventListener('pagehide', function () {
    report('progress', { percent: 0 });
  });

  // The title can change after the route did (single-page apps set it late).
  let lastTitle = null;
  function watchTitle() {
    const title = document.title || null;
    if (title !== lastTitle) {
      lastTitle = title;
      if (currentEntry !== null) report('history', { entry: currentEntry, fresh: false, title: title });
    }
  }

  // Links to other apps' schemes: the app decides (a frame cannot be stopped from outside).
  const OWN_SCHEMES = /^(https?|javascript|about|blob|data):/i;
  document.addEventListener(
    'click',
    function (event) {
      const target = event.target;
      const link = target && target.closest ? target.closest('a[href]') : null;
      if (!link || event.defaultPrevented) return;
      const href = link.href;
      if (!href || OWN_SCHEMES.test(href)) return;
      event.preventDefault();
      report('navigate', { url: href });
    },
    true,
  );

  // What the app sends besides answers: commands. Only the frame's parent is heard.
  window.addEventListener('message', function (event) {
    if (event.source !== parentWindow) return;
    const data = event.data;
    if (!data || typeof data !== 'object') return;
    if (data.channel === 'kovaluWebCommand') {
      learnOrigin(event.origin);
      if (data.command === 'goBack') history.back();
      else if (data.command === 'reload') location.reload();
      else if (data.command === 'load' && typeof data.url === 'string') location.href = data.url;
    }
  });

  report('started', { url: location.href });
  report('progress', { percent: 10 });
  onEntryShown();
  document.addEventListener('DOMContentLoaded', function () {
    report('progress', { percent: 70 });
    watchTitle();
    setInterval(watchTitle, 500);
  });
  window.addEventListener('load', function () {
    report('progress', { percent: 100 });
    watchTitle();
  });
})();
