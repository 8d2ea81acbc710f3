/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startDevServer, type DevServer } from '../server';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

const get = (path: string) => fetch(`${server.urls.webapp}${path}`);

test.each([
  '/?token=T&r=1&version=35/',
  '/pr/?token=T&r=1&version=35/',
  '/alter-01/?token=T&r=1&version=35/',
])('the sample application opens at %s with the app channel loaded first', async (path) => {
  const res = await get(path);
  expect(res.status).toBe(200);
  const html = await res.text();
  expect(html.indexOf('<script src="/kovalu-web-channel.js">')).toBeGreaterThan(0);
  expect(html.indexOf('<script src="/kovalu-web-channel.js">')).toBeLessThan(html.indexOf('/app.js'));
});

test('it serves the same channel script as the app', async () => {
  const res = await get('/kovalu-web-channel.js');
  expect(res.headers.get('content-type')).toMatch(/^text\/javascript/);
  expect(await res.text()).toBe(readFileSync(join(__dirname, '../../public/kovalu-web-channel.js'), 'utf8'));
});
