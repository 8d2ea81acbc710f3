/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startDevServer, type DevServer } from '../server';
import { call } from '../testing/call';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

const get = (path: string) => call(server.urls.webapp, 'GET', path);

test.each([
  '/?token=T&r=1&version=35/',
  '/pr/?token=T&r=1&version=35/',
  '/alter-01/?token=T&r=1&version=35/',
])('the sample application opens at %s with the app channel loaded first', async (path) => {
  const res = await get(path);
  expect(res.status).toBe(200);
  // indexOf gives -1 for a missing tag, so the check above 0 also proves that the channel script
  // is there. The order matters because app.js looks for window.kovaluApp once while loading to
  // write its connection state.
  const channel = res.text.indexOf('<script src="/kovalu-web-channel.js">');
  expect(channel).toBeGreaterThan(0);
  expect(channel).toBeLessThan(res.text.indexOf('<script src="/app.js">'));
});

test('it serves the same channel script as the app', async () => {
  const res = await get('/kovalu-web-channel.js');
  expect(res.headers['content-type']).toMatch(/^text\/javascript/);
  // Compared with the file in the public folder, so a served script that differs from it fails
  // here.
  expect(res.text).toBe(readFileSync(join(__dirname, '../../public/kovalu-web-channel.js'), 'utf8'));
});
