/*
 * Works through the kit page's shared controls in a browser, with a page of its own for each test
 * so that no open dialog or changed field carries over. A test taps a sample, waits for the text
 * or overlay it opens, then checks sizes, the result text the page shows, or whether the overlay
 * has gone. Fixed pauses stand where an animation must end before a screenshot or measurement, or
 * where the expected outcome is that nothing happens. Screenshots are taken along the way under
 * fixed names.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { appUrl, eventually, screenshot, setUpJourneyBrowser } from '../support';

// The kit page of a development build shows every shared control, dialog and style.
const journey = setUpJourneyBrowser();

async function withKit(run: (page: Page) => Promise<void>): Promise<void> {
  const page = await journey.newPage();
  await page.goto(appUrl('/?kit'));
  // The kit page gets up to 30 seconds to appear, and `run` starts only after that, so the tests
  // can use its controls at once.
  await page.getByTestId('kit.page').waitFor({ timeout: 30_000 });
  await run(page);
}

/** Lets a dialog's or sheet's enter animation finish. */
const settled = (page: Page) => page.waitForTimeout(400);

/**
 * Detached, or a count of 0, means that no dialog or sheet is open.
 */
const dialog = (page: Page) => page.getByTestId('overlay');

/** A tap on the dimmed area, away from any card or sheet. */
const tapOutside = (page: Page) => page.getByTestId('overlay.barrier').click({ position: { x: 20, y: 120 } });

test('the kit page shows the controls, status views, styles and masks', async () => {
  await withKit(async (page) => {
    for (const text of [
      'UI Kit',
      '暂无数据',
      '请稍后重试...',
      '请检查网络设置',
      '13812345678 → 138****5678',
      'abc@luyanxing.com → a*c@luyanxing.com',
    ]) {
      await page.getByText(text, { exact: true }).first().waitFor();
    }
    await screenshot(page, 'kit-page');

    // At 375 px wide a design unit is half a pixel.
    const image = await page.getByTestId('status.image').first().boundingBox();
    // Both boxes are measured from the first match, so the image and the text are taken to belong
    // to the same sample. An image at y 100 and 150 px high needs its text at y 265, give or take
    // 1 px for rounding.
    const text = await page.getByText('暂无数据', { exact: true }).first().boundingBox();
    assert.ok(image && text);
    assert.ok(Math.abs(image.width - 150) <= 1, `empty image ${image.width} px wide`);
    assert.ok(
      Math.abs(text.y - (image.y + image.height) - 15) <= 1,
      `text ${text.y - image.y - image.height} px below`,
    );
    // The clear icon: 30 units with 24 on either side.
    const clear = await page.getByTestId('kit.field.prefilled.clear').boundingBox();
    // (24 + 30 + 24) units make 78, which at half a pixel each is 39 px.
    assert.ok(clear && Math.abs(clear.width - 39) <= 1, `clear icon area ${clear?.width} px wide`);
  });
});

test('hint dialog: a tap outside closes it without confirming; confirm runs its action', async () => {
  await withKit(async (page) => {
    await page.getByTestId('kit.hint').click();
    await page.getByText('温馨提示', { exact: true }).waitFor();
    await page.getByText('你确定要退出登录吗？', { exact: true }).waitFor();
    // The texts can be found while the card is still moving, so the pause keeps the screenshot
    // from catching it halfway.
    await settled(page);
    await screenshot(page, 'kit-hint-dialog');

    await tapOutside(page);
    await dialog(page).waitFor({ state: 'detached' });
    // Checked once the dialog is gone and before the confirming run below, which puts this very
    // text on the page.
    await eventually.equal(() => page.getByText('已确认', { exact: true }).count(), 0);

    await page.getByTestId('kit.hint').click();
    await page.getByTestId('hint-dialog.confirm').click();
    await page.getByText('已确认', { exact: true }).waitFor();
    await eventually.equal(() => dialog(page).count(), 0);
  });
});

test('hint dialog without a confirm text: the cancel button fills the row', async () => {
  await withKit(async (page) => {
    await page.getByTestId('kit.hintCancelOnly').click();
    await settled(page);
    const card = await page.getByTestId('hint-dialog').boundingBox();
    const cancel = await page.getByTestId('hint-dialog.cancel').boundingBox();
    assert.ok(card && cancel);
    // The card's full width within 1 px leaves no room for a confirm button or an empty gap beside
    // cancel.
    assert.ok(Math.abs(cancel.width - card.width) <= 1, `cancel ${cancel.width} of ${card.width}`);
    await screenshot(page, 'kit-hint-cancel-only');
  });
});

test('radius dialog: outside taps do nothing; a page opens over it and closes back to it', async () => {
  await withKit(async (page) => {
    await page.getByTestId('kit.radius').click();
    await page.getByText('用户协议和隐私政策', { exact: true }).waitFor();
    await settled(page);
    await screenshot(page, 'kit-radius-dialog');
    await tapOutside(page);
    // A tap that does nothing gives no event to wait for. The pause gives a wrongly closing dialog
    // time to disappear before the count.
    await page.waitForTimeout(300);
    await eventually.equal(() => page.getByText('用户协议和隐私政策', { exact: true }).count(), 1);

    await page.getByText('《在对话框上打开页面》', { exact: true }).click();
    await page.getByText('对话框（本页开在对话框之上）', { exact: true }).waitFor();
    // The top bar's back control of the page on top (the kit's scaffold samples carry one too).
    await page.getByTestId('scaffold.back').filter({ visible: true }).first().click();
    await page.getByText('对话框（本页开在对话框之上）', { exact: true }).waitFor({ state: 'detached' });
    // The dialog must still be there after the page over it has closed, since its own button is
    // tapped next.
    await page.getByText('用户协议和隐私政策', { exact: true }).waitFor();

    // The dialog closes through its button, and the value it hands back is shown as text.
    await page.getByTestId('kit.radius.true').click();
    await page.getByText('结果 true', { exact: true }).last().waitFor();
    await dialog(page).waitFor({ state: 'detached' });
  });
});

test('bottom sheet: rises from the bottom; a row closes it', async () => {
  await withKit(async (page) => {
    await page.getByTestId('kit.sheet').click();
    await page.getByText('从相册选择', { exact: true }).waitFor();
    await settled(page);
    // Measured after the enter animation; a sheet still rising would end below its final place.
    const box = await page.getByTestId('sheet.box').boundingBox();
    assert.ok(box);
    // 30 units below the content on a screen without a home-indicator strip: 15 px at 375 wide.
    assert.ok(Math.abs(box.y + box.height - 812) <= 1, `sheet ends at ${box.y + box.height}`);
    await screenshot(page, 'kit-sheet');
    await page.getByTestId('kit.sheet.从相册选择').click();
    await dialog(page).waitFor({ state: 'detached' });
    // The same label stood in the sheet, so it is looked for only after the sheet is detached.
    // What is found now is the page's own report of the chosen row.
    await page.getByText('从相册选择', { exact: true }).waitFor();
  });
});

test('picker: the wheel moves by a mouse wheel and by a tap, and confirm reports the row', async () => {
  await withKit(async (page) => {
    await page.getByTestId('kit.picker').click();
    await page.getByText('请选择', { exact: true }).waitFor();
    await settled(page);
    await screenshot(page, 'kit-picker');

    // One row down from "测试环境1".
    await page.getByTestId('picker.column0').hover();
    await page.mouse.wheel(0, 40);
    // Lets the wheel come to rest before confirm, which is expected to report the row it stopped
    // on.
    await page.waitForTimeout(600);
    await page.getByTestId('picker.confirm').click();
    await page.getByText('测试环境2', { exact: true }).last().waitFor();

    await page.getByTestId('kit.picker').click();
    // This time the row is tapped directly, several rows away from the start, instead of being
    // reached by the mouse wheel.
    await page.getByTestId('picker.column0.row4').click();
    await page.waitForTimeout(600);
    await page.getByTestId('picker.confirm').click();
    await page.getByText('测试环境4', { exact: true }).last().waitFor();
  });
});

test('a refused permission shows the one refusal toast', async () => {
  await withKit(async (page) => {
    await page.evaluate(() => {
      const simulator = (
        window as unknown as { deviceSimulator: { permissions: { set(n: string, s: string): void } } }
      ).deviceSimulator;
      // The simulator lives in the page's window, so the refusal is set from inside the page, and
      // before the tap that asks for the permission.
      simulator.permissions.set('photos', 'denied');
    });
    await page.getByTestId('kit.permission').click();
    await page.getByText('请允许相关权限，否则无法正常使用应用', { exact: true }).waitFor();
  });
});

test('text field: the clear icon empties a filled field', async () => {
  await withKit(async (page) => {
    const input = page.getByTestId('kit.field.prefilled.input');
    await eventually.equal(() => input.inputValue(), 'merchant01');
    await page.getByTestId('kit.field.prefilled.clear').click();
    // The change callback must fire with an empty text as well; an emptied input alone would not
    // show that the owner of the value was told.
    await page.getByText('onChanged: ""', { exact: true }).waitFor();
    await eventually.equal(() => input.inputValue(), '');
    // The icon belongs to a filled field only, so it goes away with the text.
    await eventually.equal(() => page.getByTestId('kit.field.prefilled.clear').count(), 0);

    const mobile = page.getByTestId('kit.field.mobile.input');
    // Types twelve digits key by key, so the limit is met as a user would meet it: the first
    // eleven stay and the final 1 is dropped.
    await mobile.pressSequentially('138001380001');
    await eventually.equal(() => mobile.inputValue(), '13800138000');
  });
});

test('overlay items: the loading ring blocks the page, progress dims it, success and toast leave it', async () => {
  await withKit(async (page) => {
    // Whether a tap would reach the page under the overlay (a trial tap clicks nothing).
    const pageTouchable = () =>
      page
        .getByTestId('kit.toast')
        .click({ trial: true, timeout: 1000 })
        .then(
          () => true,
          () => false,
        );

    await page.getByTestId('kit.loading').click();
    await page.getByTestId('overlay-loading').waitFor();
    await screenshot(page, 'kit-overlay-loading', { accessibility: false });
    // A blocked trial tap takes its full second to give false, so the ring has to stay up at least
    // that long. It must then be gone within five seconds.
    await eventually.equal(() => pageTouchable(), false);
    await page.getByTestId('overlay-loading').waitFor({ state: 'detached', timeout: 5000 });

    await page.getByTestId('kit.progress').click();
    await page.getByTestId('overlay-progress').waitFor();
    await page.waitForTimeout(700);
    await screenshot(page, 'kit-overlay-progress', { accessibility: false });
    await eventually.equal(() => pageTouchable(), false);
    // Success takes over from progress without another tap, and from here on the page can be
    // touched again.
    await page.getByTestId('overlay-success').waitFor({ timeout: 5000 });
    await screenshot(page, 'kit-overlay-success', { accessibility: false });
    await eventually.equal(() => pageTouchable(), true);

    await page.getByTestId('kit.toast').click();
    await page.getByTestId('overlay-toast').waitFor();
    await screenshot(page, 'kit-overlay-toast');
    await eventually.equal(() => pageTouchable(), true);
  });
});

test('lower sections: scaffolds, status views, styles and the animation', async () => {
  await withKit(async (page) => {
    for (const [section, name] of [
      ['BaseScaffold', 'kit-scaffolds'],
      ['PageStatusWidgets', 'kit-statuses'],
      ['文字样式', 'kit-text-styles'],
      ['圆角与阴影', 'kit-radii-shadows'],
    ] as const) {
      const heading = page.getByText(section, { exact: true });
      // Puts the heading at the top of the view, so the screenshot shows the section that follows
      // it.
      await heading.evaluate((node) => node.scrollIntoView({ block: 'start' }));
      await page.waitForTimeout(200);
      await screenshot(page, name);
    }
  });
});
