/*
 * Puts pictures and a video through the kit page's media picker and checks what reached storage by
 * fetching the addresses the page shows. Each test body runs inside signedInKit, which logs in
 * over HTTP, seeds the token and hands over a ready page; the picker sheet is opened next, and
 * files are fed to the browser's chooser. Pictures are drawn in memory and JPEG sizes are read
 * from the stored bytes, so the tests need no fixture files.
 */
import { Resvg } from '@resvg/resvg-js';
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  apiUrl,
  appUrl,
  control,
  eventually,
  screenshot,
  seedPreferences,
  setUpJourneyBrowser,
} from '../support';

// The upload road in the kit page: sheet, browser file chooser, canvas compression, signed PUT to
// the local object storage, and the addresses it answers.
const journey = setUpJourneyBrowser();

/**
 * The SVG's own width and height set the size of the render: png('#d33', 2400, 1200) gives a
 * picture of 2400 × 1200 pixels.
 */
function png(colour: string, width: number, height: number): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="${colour}"/></svg>`;
  return Buffer.from(new Resvg(svg).render().asPng());
}

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Starts past the two-byte start-of-image marker. From here each segment is 0xFF, a marker byte
  // and a two-byte big-endian length.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    // Markers 0xC0 to 0xC3 open a frame. Marker (2 bytes), length (2) and sample precision (1)
    // come first, so the height lies at +5 and the width at +7.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // The length counts its own two bytes but not the marker: a segment of length 16 moves `at` on
    // by 18.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no frame in the JPEG');
}

async function signedInKit(run: (page: Page) => Promise<void>): Promise<void> {
  const login = await fetch(apiUrl('/api/login/v1/login'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName: 'admin', password: '123456' }),
  });
  const { data } = (await login.json()) as { data: { token: string } };
  const page = await journey.newPage();
  // Seeded ahead of the navigation, so the app finds the token on its first start.
  await seedPreferences(page, { agreePrivacy: true, token: data.token });
  await page.goto(appUrl('/?kit'));
  await page.getByTestId('kit.page').waitFor({ timeout: 30_000 });
  await run(page);
}

async function openSheet(page: Page): Promise<void> {
  await page.getByTestId('kit.media.images').scrollIntoViewIfNeeded();
  await page.getByTestId('kit.media.images').click();
  await page.getByTestId('mediaPicker.library').waitFor();
  // The button counts as visible while the sheet may still be moving; the pause lets it settle
  // before a tap.
  await page.waitForTimeout(400);
}

test('two pictures from the library are compressed, uploaded and shown', async () => {
  await signedInKit(async (page) => {
    await openSheet(page);
    for (const text of ['相机', '从相册中选择', '取消'])
      await page.getByText(text, { exact: true }).waitFor();
    await screenshot(page, 'media-sheet');

    // Listens before the tap: waitForEvent sees only later events, so a chooser opened first would
    // be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('mediaPicker.library').click();
    // blue.jpg holds PNG bytes under a .jpg name, so the JPEG checks below hold only if the
    // picture was really encoded anew.
    await (
      await chooser
    ).setFiles([
      { name: 'red.png', mimeType: 'image/png', buffer: png('#d33', 2400, 1200) },
      { name: 'blue.jpg', mimeType: 'image/png', buffer: png('#33d', 300, 200) },
    ]);

    await page.getByTestId('kit.media.result').waitFor({ timeout: 20_000 });
    await page.getByText('2 个地址').waitFor();
    const urls: string[] = [];
    // red.png comes back as red.jpg, after its new format. The addresses are kept in the order
    // picked, because `sizes` is matched to them by index.
    for (const name of ['red.jpg', 'blue.jpg']) {
      const shown = page.getByText(
        new RegExp(`^${apiUrl('/oss/luyanxing-merchant/uimg/')}[0-9a-z]+/${name}$`),
      );
      urls.push((await shown.textContent()) ?? '');
    }
    await page.getByTestId('kit.media.result').scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    await screenshot(page, 'media-uploaded');

    // The longer side is brought down to 1920 pixels, never up.
    const sizes = [
      { width: 1920, height: 960 },
      { width: 300, height: 200 },
    ];
    // 2400 × 1200 shrinks by 0.8 to 1920 × 960; 300 × 200 is under the limit and keeps its size.
    for (const [i, url] of urls.entries()) {
      const stored = await fetch(url);
      assert.equal(stored.headers.get('content-type'), 'image/jpeg');
      const bytes = Buffer.from(await stored.arrayBuffer());
      assert.deepEqual([...bytes.subarray(0, 2)], [0xff, 0xd8], `${url} holds a JPEG`);
      assert.deepEqual(jpegSize(bytes), sizes[i]);
    }
    const puts = await control.requests({ method: 'PUT' });
    // Sorted on both sides, since the two uploads may arrive in either order. Equality also rules
    // out an extra PUT.
    assert.deepEqual(puts.map((entry) => entry.path).sort(), urls.map((url) => new URL(url).pathname).sort());
  });
});

test('cancel and a refused photo permission upload nothing', async () => {
  await signedInKit(async (page) => {
    await openSheet(page);
    await page.getByTestId('mediaPicker.cancel').click();
    // The first sheet has to be gone before openSheet runs again, or its waits could be met by the
    // old one.
    await page.getByTestId('overlay').waitFor({ state: 'detached' });

    await page.evaluate(() =>
      (
        window as unknown as { deviceSimulator: { permissions: { set(n: string, s: string): void } } }
      ).deviceSimulator.permissions.set('photos', 'denied'),
    );
    let chooserOpened = false;
    // A flag rather than waitForEvent, because here the chooser must stay away; the second's pause
    // below gives one time to appear.
    page.on('filechooser', () => (chooserOpened = true));
    await openSheet(page);
    await page.getByTestId('mediaPicker.library').click();
    await page.waitForTimeout(1000);

    assert.equal(chooserOpened, false);
    await eventually.deepEqual(() => control.requests({ path: '/api/upload/v1/stsPrivate' }), []);
  });
});

test('a video from the library goes up as it is', async () => {
  await signedInKit(async (page) => {
    // 204,800 bytes, each of value 3. It is no playable video, so the test depends on the bytes
    // being passed through unread.
    const clip = Buffer.alloc(200 * 1024, 3);
    await page.getByTestId('kit.media.videos').scrollIntoViewIfNeeded();
    await page.getByTestId('kit.media.videos').click();
    await page.getByTestId('mediaPicker.library').waitFor();
    await page.waitForTimeout(400);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('mediaPicker.library').click();
    await (await chooser).setFiles([{ name: 'clip.mp4', mimeType: 'video/mp4', buffer: clip }]);

    const shown = page.getByText(
      new RegExp(`^${apiUrl('/oss/luyanxing-merchant/uimg/')}[0-9a-z]+/clip\\.mp4$`),
    );
    const url = (await shown.textContent({ timeout: 20_000 })) ?? '';
    const stored = await fetch(url);
    assert.equal(stored.headers.get('content-type'), 'video/mp4');
    assert.ok(Buffer.from(await stored.arrayBuffer()).equals(clip));
  });
});
