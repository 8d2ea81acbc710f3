/*
 * Opens the update dialog inside a test app with real overlay routes and checks its progress
 * label, its buttons and the ways it can close. `open` mounts the app, shows the dialog and waits
 * for it to settle; the tests then call the returned dialog directly or press what is on screen.
 * `onUpdate` and `onDismissTap` are mocks, so pressing a button changes nothing in the dialog by
 * itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { routeStack } from '@/navigation/navigation';
import { OverlayTestApp, settle } from '@/testing/OverlayTestApp';
import { progressLabel } from './NumberProgress';
import { UpdateDialog, type UpdateDialogOptions } from './UpdateDialog';

const options = (overrides: Partial<UpdateDialogOptions> = {}): UpdateDialogOptions => ({
  title: '是否升级到1.2.0版本？',
  content: '修复问题',
  titleSize: 16,
  contentSize: 14,
  buttonTextSize: 15,
  cornerRadius: 8,
  forced: false,
  onUpdate: jest.fn(),
  onDismissTap: jest.fn(),
  ...overrides,
});

/**
 * The app must be mounted and settled before `showUpdate`, so that the overlay has a place to open
 * in.
 */
async function open(overrides?: Partial<UpdateDialogOptions>) {
  render(<OverlayTestApp />);
  await settle();
  const dialog = await act(async () => UpdateDialog.showUpdate(options(overrides)));
  await settle();
  return dialog;
}

// The label rounds down, so 0.999 reads 99% and 100% appears only from 1 upwards; 1.2 is capped.
test.each([
  [0, '0%'],
  [0.457, '45%'],
  [0.999, '99%'],
  [1, '100%'],
  [1.2, '100%'],
])('progress %d reads %s', (value, label) => {
  expect(progressLabel(value)).toBe(label);
});

test('shows title and notes, then the bar while downloading and the button before and after', async () => {
  const dialog = await open();
  expect(screen.getByText('是否升级到1.2.0版本？')).toBeTruthy();
  expect(screen.getByText('修复问题')).toBeTruthy();
  fireEvent.press(screen.getByText('更新'));
  expect(dialog.options.onUpdate).toHaveBeenCalledTimes(1);

  act(() => dialog.update(0.457));
  expect(screen.getByText('45%')).toBeTruthy();
  expect(screen.queryByText('更新')).toBeNull();
  act(() => dialog.update(1));
  expect(screen.queryByTestId('update.progress')).toBeNull();
  expect(screen.getByText('更新')).toBeTruthy();
});

test.each([false, true])(
  'a failed download (forced: %s) keeps the 0%% bar with a retry that runs the update',
  async (forced) => {
    const dialog = await open({ forced });
    // The 30% reached here must fall back to 0%, because `fail` sets the progress to 0 along with
    // the failed flag.
    act(() => dialog.update(0.3));
    act(() => dialog.fail());
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.queryByText('更新')).toBeNull();
    fireEvent.press(screen.getByText('重试'));
    expect(dialog.options.onUpdate).toHaveBeenCalledTimes(1);
    // Any new progress clears the failed flag, which takes the retry control away.
    act(() => dialog.update(0.5));
    expect(screen.queryByText('重试')).toBeNull();
    expect(screen.getByText('50%')).toBeTruthy();
  },
);

test('a tap outside does nothing; the close picture runs the dismiss action', async () => {
  const dialog = await open();
  fireEvent.press(screen.getByTestId('overlay.barrier'));
  await settle();
  expect(dialog.isShowing).toBe(true);
  fireEvent.press(screen.getByTestId('update.close'));
  expect(dialog.options.onDismissTap).toHaveBeenCalledTimes(1);
});

test.each([
  [true, true],
  [false, false],
])('forced %s: the dialog stays open after a system back action: %s', async (forced, staysOpen) => {
  const subscriptions: { handler: () => boolean | null | undefined; removed: boolean }[] = [];
  // The real method is bound before the spy replaces it; calling it through BackHandler inside the
  // mock would call the mock again.
  const add = BackHandler.addEventListener.bind(BackHandler);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
    const entry = { handler, removed: false };
    if (event === 'hardwareBackPress') subscriptions.push(entry);
    const subscription = add(event, handler);
    return {
      remove: () => {
        entry.removed = true;
        subscription.remove();
      },
    };
  });
  // The dialog opens after the spy is in place, since only listeners added from then on are
  // recorded.
  const dialog = await open({ forced });
  expect(screen.queryByTestId('update.close') === null).toBe(forced);
  // As Android does: the newest listener first, until one takes the back action.
  await act(async () => {
    for (const entry of [...subscriptions].reverse()) {
      // Removed listeners are skipped, and a handler that returns true ends the round, so older
      // ones don't see the back action.
      if (!entry.removed && entry.handler() === true) break;
    }
  });
  await settle();
  expect(dialog.isShowing).toBe(staysOpen);
  expect(screen.queryByTestId('update.dialog') !== null).toBe(staysOpen);
  jest.restoreAllMocks();
});

test('show and dismiss answer whether they changed anything; progress reaches only an open dialog', async () => {
  const dialog = await open();
  // `showUpdate` has already opened the dialog, so a second `show` changes nothing and answers
  // false.
  expect(dialog.show()).toBe(false);
  expect(await act(async () => dialog.dismiss())).toBe(true);
  await settle();
  // The dialog sits on the route stack while open; dismissing it must leave just the main page.
  expect(routeStack()).toEqual(['/main']);
  expect(screen.queryByTestId('update.dialog')).toBeNull();
  expect(dialog.dismiss()).toBe(false);
  // A closed dialog ignores progress, so the value stays at its initial −1.
  dialog.update(0.5);
  expect(dialog.progress).toBe(-1);
  // The same dialog object can be opened again after it was dismissed.
  expect(await act(async () => dialog.show())).toBe(true);
  await settle();
  expect(screen.getByTestId('update.dialog')).toBeTruthy();
});
