/*
 * Checks the trip from a page stack to the address hash and back. The first table runs stacks
 * through keptRoutes and addressOf, then reads the text with stackOf, so writer and reader must
 * agree on one kept list. The second gives stackOf hand-written hashes and expects the routes
 * before the first part it cannot use.
 */
import { addressOf, keptRoutes, stackOf } from './stackAddress';

/**
 * The expected hashes encode this with encodeURIComponent while addressOf uses URLSearchParams.
 * The two agree on these characters, but a space would give %20 in one and + in the other.
 */
const order = { url: '/#/order', title: '订单' };

describe('the page stack in the address', () => {
  // Arguments are numbered by position from the bottom, so tab 2 of the first page becomes 0=2,
  // while its resultId of 7 goes into neither the hash nor the kept list.
  test.each([
    ['the workbench alone', [{ name: '/main' }], '#/main', [{ name: '/main' }]],
    [
      'a tab and the settings',
      [
        { name: '/main', params: { arguments: 2, resultId: 7 } },
        { name: '/setting', params: {} },
      ],
      '#/main/setting?0=2',
      [{ name: '/main', arguments: 2 }, { name: '/setting' }],
    ],
    [
      'a web module with its arguments',
      [{ name: '/main' }, { name: '/webView', params: { arguments: order } }],
      `#/main/webView?1=${encodeURIComponent(JSON.stringify(order))}`,
      [{ name: '/main' }, { name: '/webView', arguments: order }],
    ],
    [
      'a dialog over the module: the module',
      [{ name: '/main' }, { name: '/webView', params: { arguments: order } }, { name: '/__overlay' }],
      `#/main/webView?1=${encodeURIComponent(JSON.stringify(order))}`,
      [{ name: '/main' }, { name: '/webView', arguments: order }],
    ],
    [
      'arguments JSON cannot carry: the page below, and nothing above it',
      [
        { name: '/main' },
        { name: '/webView', params: { arguments: { url: '/#/order', params: { id: 10n ** 19n } } } },
        { name: '/setting' },
      ],
      '#/main',
      [{ name: '/main' }],
    ],
    [
      'the merchant choice, whose opener waits for its result: the page below',
      [{ name: '/main' }, { name: '/merchant' }],
      '#/main',
      [{ name: '/main' }],
    ],
    [
      'a page on another host, which would be handed the token: the page below',
      [{ name: '/main' }, { name: '/webView', params: { arguments: { url: 'https://elsewhere.example/' } } }],
      '#/main',
      [{ name: '/main' }],
    ],
    ['the splash', [{ name: '/splash' }], '', []],
  ])('%s', (_, routes, address, kept) => {
    expect(keptRoutes(routes)).toEqual(kept);
    expect(addressOf(keptRoutes(routes))).toBe(address);
    // Reading back gives the kept list, not the input: the dialog case starts with three routes
    // and returns two.
    expect(stackOf(address)).toEqual(kept);
  });

  // In the last row the slash leaves an empty segment, read as the route name "/", which the table
  // does not hold.
  test.each([
    ['nothing', '', []],
    ['a name that is no route', '#/main/nowhere/setting', [{ name: '/main' }]],
    [
      'a route a reload does not bring back',
      '#/main/__overlay?1=%7B%22overlayId%22%3A1%7D',
      [{ name: '/main' }],
    ],
    ['arguments that are not JSON', '#/main/webView?1=%7Burl', [{ name: '/main' }]],
    [
      'a web page on another host',
      `#/main/webView?1=${encodeURIComponent('{"url":"http://evil.example/"}')}`,
      [{ name: '/main' }],
    ],
    ['a web page without its address', '#/main/webView?1=%7B%7D', [{ name: '/main' }]],
    ['a trailing slash', '#/main/', [{ name: '/main' }]],
  ])('an address with %s keeps what comes before it', (_, address, kept) => {
    expect(stackOf(address)).toEqual(kept);
  });
});
