// The sample merchant web application: a few hash-routed pages that show what the app handed
// them (token, build number) and try the app's bridge.
(function () {
  'use strict';

  // Pairs of route and title, read twice: to give a route without a page of its own a placeholder
  // in PAGES, and to draw the navigation links. "/order" keeps its own page; "/price" gets the
  // placeholder titled 价格管理.
  const MENU = [
    ['/order', '订单管理'],
    ['/price', '价格管理'],
    ['/stock', '库存管理'],
    ['/inventory', '库存视图'],
    ['/tickets', '工单列表'],
    ['/illegals', '违章管理'],
    ['/long-order', '长租订单'],
    ['/order/task-manage', '任务管理'],
    ['/dataOverview', '数据概览'],
    ['/account', '账号管理'],
    ['/role', '权限管理'],
  ];

  function paragraphs(lines) {
    return lines.map(function (line) {
      return ['p', line];
    });
  }

  // A link tree to a hash route. Without an id the attribute stays undefined and element() leaves
  // it out.
  function link(route, text, id) {
    return ['a', text, { href: '#' + route, id: id }];
  }

  // Pages by hash path, matched exactly: "/register/" needs its closing slash, and "#/register"
  // gets the not-found page. A body is called anew on each render and returns a list of trees, so
  // a link that depends on the current address is rebuilt.
  const PAGES = {
    '/privacy-policy': {
      title: '隐私政策',
      body: function () {
        return paragraphs([
          '鹭岩行商家版尊重并保护所有使用服务用户的个人隐私权。',
          '我们仅在为您提供租车业务管理服务所必需的范围内收集和使用您的信息。',
        ]).concat([['p', link('/service-agreement', '查看《服务协议》', 'to-service-agreement')]]);
      },
    },
    '/service-agreement': {
      title: '服务协议',
      body: function () {
        return paragraphs([
          '欢迎使用鹭岩行商家版。本协议是您与鹭岩行之间关于使用商家服务的约定。',
          '第一条 商家应保证所提交的车辆与订单信息真实、准确、完整。',
          '第二条 商家账号仅限本商家员工使用，不得转让或出借。',
        ]).concat([['p', link('/privacy-policy', '查看《隐私政策》', 'to-privacy-policy')]]);
      },
    },
    '/cancel-account': {
      title: '注销协议',
      body: function () {
        return paragraphs([
          '在您申请注销鹭岩行商家版账号前，请仔细阅读本协议。',
          '一、账号注销后，您将无法再登录和使用该账号，账号内的订单、车辆与财务信息将被清除且不可恢复。',
          '二、注销前请确认账号内没有未完成的订单、未结清的款项及未处理的违章。',
          '三、注销需验证注册时使用的手机号码或邮箱。',
        ]);
      },
    },
    '/register/': {
      title: '账号注册',
      body: function () {
        return paragraphs(['请填写手机号码并设置登录密码，提交后由平台审核开通。']);
      },
    },
    '/forgot-password/': {
      title: '密码重置',
      body: function () {
        return paragraphs(['请输入绑定的手机号码，我们将发送验证码帮助您重置密码。']);
      },
    },
    '/order': {
      title: '订单管理',
      body: function () {
        const rows = [40, 41, 42].map(function (id) {
          return ['li', link('/order/detail?id=' + id, '订单 ' + id + ' · 待取车', 'order-' + id)];
        });
        return [
          ['p', '今日待处理订单 3 笔。'],
          ['ul', rows],
          ['p', ['a', '下一页', { href: nextPageHref(), id: 'next-page' }]],
        ];
      },
    },
    '/order/detail': {
      title: '订单详情',
      body: function (query) {
        const id = query.get('id') || '（无）';
        return [
          ['p', '订单编号：' + id, { id: 'order-id' }],
          ['p', '车型：大众朗逸 · 取车门店：鹭岩行厦门店'],
        ];
      },
    },
  };

  MENU.forEach(function (entry) {
    if (!PAGES[entry[0]]) {
      PAGES[entry[0]] = {
        title: entry[1],
        body: function () {
          return paragraphs([entry[1] + '：这里是示例数据。', '数据每 5 分钟更新一次。']);
        },
      };
    }
  });

  // Another document with a query of its own: history across page loads, not only hash routes.
  function nextPageHref() {
    // Starts from the whole current query, so token and version travel along to the next document.
    // A missing page counts as 1: "?token=T" becomes "?token=T&page=2", then "?token=T&page=3".
    const params = new URLSearchParams(location.search);
    params.set('page', String(Number(params.get('page') || '1') + 1));
    return location.pathname + '?' + params.toString() + location.hash;
  }

  // Builds a DOM node from a tree: a string becomes a text node, an array [tag, content,
  // attributes] an element whose content is built by recursion. Texts go in as text nodes, so a
  // query value such as the order id is not parsed as HTML.
  function element(tree) {
    if (typeof tree === 'string') return document.createTextNode(tree);
    const node = document.createElement(tree[0]);
    const content = tree[1];
    const attributes = tree[2] || {};
    Object.keys(attributes).forEach(function (name) {
      if (attributes[name] !== undefined) node.setAttribute(name, attributes[name]);
    });
    // Content is one tree or a list of trees, told apart by the first item: ['a', …] starts with a
    // string and is one child, [['li', …], ['li', …]] starts with an array and is two. A list must
    // therefore not begin with a bare text, which would be read as a tag name.
    (Array.isArray(content) && typeof content[0] !== 'string' ? content : [content]).forEach(
      function (child) {
        node.appendChild(element(child));
      },
    );
    return node;
  }

  // "#/order/detail?id=41" gives the path "/order/detail" and the query id=41; an empty hash
  // stands for "/order".
  function currentRoute() {
    const hash = location.hash.replace(/^#/, '') || '/order';
    const cut = hash.indexOf('?');
    return {
      path: cut < 0 ? hash : hash.slice(0, cut),
      query: new URLSearchParams(cut < 0 ? '' : hash.slice(cut + 1)),
    };
  }

  // What the app handed over: in the query before the hash, or, for an absolute address (a
  // scanned path), in the hash route's own query ("#/order/verify?id=7&token=…").
  function handedOver(name) {
    return new URLSearchParams(location.search).get(name) || currentRoute().query.get(name) || '';
  }

  function sessionText() {
    const params = new URLSearchParams(location.search);
    const token = handedOver('token');
    // The app puts the hash route right after the build number ("version=35/#/…").
    const version = handedOver('version').replace(/\/$/, '') || '（无）';
    // Shows the first four characters of the token: "abcdefgh" reads "abcd****".
    const shown = token ? token.slice(0, 4) + '****' : '未登录';
    return (
      '令牌：' +
      shown +
      ' · 版本：' +
      version +
      (params.get('page') ? ' · 第 ' + params.get('page') + ' 页' : '')
    );
  }

  function render() {
    const route = currentRoute();
    const page = PAGES[route.path] || {
      title: '页面不存在',
      body: function () {
        return paragraphs(['没有找到页面 ' + route.path]);
      },
    };
    document.title = page.title;
    document.getElementById('page-title').textContent = page.title;
    document.getElementById('session').textContent = sessionText();
    const main = document.getElementById('page');
    main.replaceChildren.apply(main, page.body(route.query).map(element));
    const nav = document.getElementById('links');
    nav.replaceChildren.apply(
      nav,
      MENU.filter(function (entry) {
        // Leaves out the page being shown; on "/order/detail" no entry matches, so the full menu
        // stays.
        return entry[0] !== route.path;
      }).map(function (entry) {
        return element(link(entry[0], entry[1]));
      }),
    );
  }

  // Answers of the app arrive here as JSON text.
  const answers = document.getElementById('answers');
  window.nativeCallWeb = function (json) {
    answers.textContent += json + '\n';
  };

  // An image the app may fetch: the app's own icon, on the origin that opened this page.
  const appOrigin = document.referrer ? new URL(document.referrer).origin : location.origin;
  document
    .getElementById('bridge-download-image')
    .setAttribute(
      'data-message',
      JSON.stringify({ msgType: 'downloadImage', data: { imageUrl: appOrigin + '/favicon.ico' } }),
    );

  document.querySelectorAll('[data-message]').forEach(function (button) {
    button.addEventListener('click', function () {
      // The channel is looked up at each click, and so is the message, which sits in the button's
      // data-message attribute as ready JSON text.
      if (!window.kovaluApp) {
        answers.textContent += '（不在应用中，无法发送）\n';
        return;
      }
      window.kovaluApp.postMessage(button.getAttribute('data-message'));
      answers.textContent += '→ ' + button.textContent.trim() + '\n';
    });
  });
  // Read once at load, so the channel script has to run before this one for the text to say
  // connected.
  document.getElementById('channel-state').textContent = window.kovaluApp
    ? '已连接应用通道'
    : '未连接应用通道';

  // hashchange does not fire for the first load, so render is also called directly.
  window.addEventListener('hashchange', render);
  render();
})();
