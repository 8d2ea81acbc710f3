import { type Fetch, probeAddress } from './loadProbe';

const refused = () => Promise.reject(new TypeError('Failed to fetch'));

test.each<[string, Fetch, unknown]>([
  ['an answer', async () => ({ status: 200 }), null],
  ['the page’s own 404', async () => ({ status: 404 }), null],
  ['a server error', async () => ({ status: 502 }), { kind: 'http', statusCode: 502 }],
  // A server that allows no other origin: the read is refused, the opaque request answers.
  [
    'an answer it will not let the app read',
    async (_url, init) => (init.mode === 'cors' ? refused() : { status: 0 }),
    null,
  ],
  ['no network', refused, { kind: 'network' }],
])('%s', async (_case, fetchFn, failure) => {
  expect(await probeAddress('http://localhost:8788/#/a', fetchFn)).toEqual(failure);
});
