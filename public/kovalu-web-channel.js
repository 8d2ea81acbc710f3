/*
 * The app's JavaScript channel for web pages shown in the web build of 鹭岩行商家版.
 *
 * The app shows a page in an iframe on another origin, where it cannot inject anything; a page
 * loads this script to get what the device app injects:
 *   window.kovaluApp.postMessage(text)   sends a bridge message to the app;
 *   window.nativeCallWeb(json)           (defined by the page) receives the app's answers.
 * Besides, it tells the app where the frame's history stands (for the back control), its
 * progress and title, and hands links to other apps' schemes (tel:, weixin:, ...) to the app,
 * which decides whether they open. Inside the device app, or outside any frame, it does nothing.
 */
(function () {
  'use strict';
  if (window.kovaluApp || window.parent === window) return;

  const parentWindow = window.parent;
  const INDEX_KEY = '__kovaluIndex';
  const STORE_KEY = 'kovaluWebChannel.index:' + window.name;
  const originalPush = history.pushState;
  const originalReplace = history.replaceState;
  let currentIndex = 0;
  // Messages go to the app's origin only. Browsers that name the frame's ancestors give it at
  // once; elsewhere messages wait until the app has spoken (it greets the frame on each load).
  const ancestors = location.ancestorOrigins;
  let appOrigin = ancestors && ancestors.length > 0 ? ancestors[0] : null;
  let waiting = [];

  function post(data) {
    if (appOrigin) parentWindow.postMessage(data, appOrigin);
    else waiting.push(data);
  }

  function learnOrigin(origin) {
    if (appOrigin || !origin || origin === 'null') return;
    appOrigin = origin;
    const queued = waiting;
    waiting = [];
    for (let i = 0; i < queued.length; i++) parentWindow.postMessage(queued[i], appOrigin);
  }

  function report(type, fields) {
    const data = { channel: 'kovaluWebView', type: type };
    for (const key in fields) data[key] = fields[key];
    post(data);
  }

  window.kovaluApp = {
    postMessage: function (text) {
      post({ channel: 'kovaluApp', message: String(text) });
    },
  };

  // History: each entry of this frame carries its position in history.state; an entry without
  // one is new and comes right after the last one shown. The frame's name is unique per opened
  // page, so a page opened again starts at 0.
  function storedIndex() {
    try {
      const text = sessionStorage.getItem(STORE_KEY);
      return text === null ? -1 : Number(text);
    } catch {
      return currentIndex - 1;
    }
  }

  function entryIndex() {
    const state = history.state;
    return state && typeof state === 'object' && typeof state[INDEX_KEY] === 'number' ? state[INDEX_KEY] : null;
  }

  function withIndex(state, index) {
    const next = {};
    if (state && typeof state === 'object') for (const key in state) next[key] = state[key];
    next[INDEX_KEY] = index;
    return next;
  }

  function stamp(index) {
    const state = history.state;
    // A page that keeps a plain value as its state keeps it; its position is then remembered only here.
    if (state === null || state === undefined || typeof state === 'object') {
      originalReplace.call(history, withIndex(state, index), '');
    }
  }

  function settle(index) {
    currentIndex = index;
    try {
      sessionStorage.setItem(STORE_KEY, String(index));
    } catch {
      // Storage refused (private mode): this document's own count still serves.
    }
    report('history', { canGoBack: index > 0, title: document.title || null });
  }

  function onEntryShown(isNewDocument) {
    let index = entryIndex();
    if (index === null) {
      index = isNewDocument ? storedIndex() + 1 : currentIndex + 1;
      stamp(index);
    }
    settle(index);
  }

  history.pushState = function (state, title, url) {
    originalPush.call(history, withIndex(state, currentIndex + 1), title, url);
    settle(currentIndex + 1);
  };
  history.replaceState = function (state, title, url) {
    originalReplace.call(history, withIndex(state, currentIndex), title, url);
    settle(currentIndex);
  };
  window.addEventListener('popstate', function () {
    onEntryShown(false);
  });
  window.addEventListener('hashchange', function () {
    onEntryShown(false);
  });
  // A page restored from the back-forward cache gets no load event: it is loaded already.
  window.addEventListener('pageshow', function (event) {
    if (!event.persisted) return;
    onEntryShown(false);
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
      report('history', { canGoBack: currentIndex > 0, title: title });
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

  // What the app sends: bridge answers and commands. Only the frame's parent is heard.
  window.addEventListener('message', function (event) {
    if (event.source !== parentWindow) return;
    const data = event.data;
    if (!data || typeof data !== 'object') return;
    if (data.channel === 'nativeCallWeb' && typeof data.message === 'string') {
      learnOrigin(event.origin);
      if (typeof window.nativeCallWeb === 'function') window.nativeCallWeb(data.message);
    } else if (data.channel === 'kovaluWebCommand') {
      learnOrigin(event.origin);
      if (data.command === 'goBack') history.back();
      else if (data.command === 'reload') location.reload();
      else if (data.command === 'load' && typeof data.url === 'string') location.href = data.url;
    }
  });

  report('started', { url: location.href });
  report('progress', { percent: 10 });
  onEntryShown(true);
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
