/*
 * Pins down how the container's page addresses are built and how they are logged. Fixed inputs are
 * merged with each row's overrides and passed to composeWebAddress, whose whole result is compared
 * as text, so parameter order and encoding count too. A second table varies the web base against
 * the page to settle when the token is sent. The remaining tests cover the default random draw and
 * the masking done by addressForLog.
 */
import { addressForLog, composeWebAddress, randomUint32 } from './webAddress';
import type { WebViewArgument } from './WebViewArgument';

const B = 'http://web.example';
/**
 * A constant draw makes every expected address predictable: r=7 unless a test replaces random.
 */
const inputs = { baseWeb: B, token: 'T', buildNumber: '35', random: () => 7 };

test.each<[string, WebViewArgument, Partial<typeof inputs>, string]>([
  [
    'the worked example',
    { url: '/#/order/detail', params: { id: 42 } },
    {},
    `${B}/?token=T&r=7&version=35/#/order/detail?id=42`,
  ],
  [
    'an id past 2^53 with every digit',
    {
      url: '/#/order/detail',
      params: { id: BigInt('1876543210987654321'), o: { n: BigInt('-9007199254740993') } },
    },
    {},
    `${B}/?token=T&r=7&version=35/#/order/detail?id=1876543210987654321&o=%7B%22n%22%3A-9007199254740993%7D`,
  ],
  [
    'relative, no params',
    { url: '/#/service-agreement' },
    {},
    `${B}/?token=T&r=7&version=35/#/service-agreement`,
  ],
  [
    'relative, two params: "?" then "&"',
    { url: '/#/order', params: { a: 1, b: 'x' } },
    {},
    `${B}/?token=T&r=7&version=35/#/order?a=1&b=x`,
  ],
  [
    'absolute without a query',
    { url: `${B}/#/order/detail/7` },
    {},
    `${B}/#/order/detail/7?token=T&r=7&version=35`,
  ],
  [
    'absolute with a query, then params',
    { url: `${B}/p?x=1`, params: { id: 5 } },
    {},
    `${B}/p?x=1&token=T&r=7&version=35?id=5`,
  ],
  [
    'absolute on another host: no token',
    { url: 'https://h.example/p?x=1', params: { id: 5 } },
    {},
    'https://h.example/p?x=1&token=&r=7&version=35?id=5',
  ],
  ['signed out: empty token', { url: '/#/role' }, { token: '' }, `${B}/?token=&r=7&version=35/#/role`],
  [
    'spaces and Chinese percent-encoded, null and absent as "null"',
    { url: '/#/a', params: { q: '订单 详情', n: null, u: undefined } },
    {},
    `${B}/?token=T&r=7&version=35/#/a?q=%E8%AE%A2%E5%8D%95%20%E8%AF%A6%E6%83%85&n=null&u=null`,
  ],
  [
    'a base with a trailing "/" gets no second one',
    { url: '/#/a' },
    { baseWeb: `${B}/pr/` },
    `${B}/pr/?token=T&r=7&version=35/#/a`,
  ],
  [
    'a token with "&" or "#" cannot change the address',
    { url: '/#/a' },
    { token: 'a&b#c' },
    `${B}/?token=a%26b%23c&r=7&version=35/#/a`,
  ],
])('%s', (_name, argument, override, expected) => {
  expect(composeWebAddress(argument, { ...inputs, ...override })).toBe(expected);
});

// The token goes to the current environment's web application only.
test.each<[string, string, boolean]>([
  [`${B}`, B, true],
  [`${B}/`, `${B}/#/a`, true],
  [`${B}/pr`, `${B}/pr/#/order`, true],
  [`${B}/pr`, `${B}/pr?x=1`, true],
  [`${B}/pr/`, `${B}/pr#/a`, true],
  [`${B}/pr`, `${B}/alter-01/#/order`, false],
  [`${B}/pr`, `${B}/prx/#/order`, false],
  [`${B}/pr`, `${B}/#/order`, false],
  [B, `${B}.evil.example/#/a`, false],
  [B, `${B}@evil.example/#/a`, false],
  [B, `${B}:8080/#/a`, false],
  [B, 'https://web.example/#/a', false],
  [B, 'http://other.example/?u=http://web.example/', false],
])('web base %s, page %s: token sent %p', (baseWeb, url, sent) => {
  // The base is matched as text and the next character decides: with base path /pr, page /prx
  // leaves "x/#/order", which starts with none of "/", "?" or "#", so the token is withheld.
  const address = composeWebAddress({ url }, { ...inputs, baseWeb });
  // The trailing "&" ties the match to the full value T; a withheld token reads "token=&" and does
  // not match.
  expect(address.includes('token=T&')).toBe(sent);
  // T is optional here because a withheld token leaves its key in place with an empty value, and r
  // and version follow either way.
  expect(address).toMatch(/token=T?&r=7&version=35/);
});

test('each opened page draws a fresh random number in 0..4294967295', () => {
  const draws = Array.from({ length: 50 }, () => randomUint32());
  for (const draw of draws) {
    expect(Number.isInteger(draw)).toBe(true);
    expect(draw).toBeGreaterThanOrEqual(0);
    expect(draw).toBeLessThanOrEqual(4294967295);
  }
  // Repeats among 50 draws from 2^32 values are very unlikely, and the margin tolerates a few; a
  // constant source would give a set of size 1.
  expect(new Set(draws).size).toBeGreaterThan(45);
  // The explicit undefined overrides the fixed draw from inputs, so composeWebAddress falls back
  // to randomUint32.
  const address = composeWebAddress({ url: '/#/a' }, { ...inputs, random: undefined });
  expect(address).toMatch(/&r=\d+&version=35\/#\/a$/);
});

// Masking stops at "&" or "#", so the rest of the address stays readable. It needs at least one
// character of value, which is why an empty token stays empty and a signed-out address can be told
// apart in the log.
test.each([
  ['http://w/?token=secret123&r=7&version=35/#/a', 'http://w/?token=***&r=7&version=35/#/a'],
  ['https://h/p?x=1&token=abc#/x', 'https://h/p?x=1&token=***#/x'],
  ['http://w/?token=&r=7', 'http://w/?token=&r=7'],
])('the logged address hides the token: %s', (address, logged) => {
  expect(addressForLog(address)).toBe(logged);
});
