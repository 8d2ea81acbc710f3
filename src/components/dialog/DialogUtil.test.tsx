/*
 * Opens each kind of dialog and sheet inside a small test app, then checks three things together:
 * the route stack, the promise returned by the show function, and the callbacks. A test renders
 * the app first, since the show functions need a navigator to open their route in. The helpers
 * open and press both wait for the app to settle, so the checks after them see the finished
 * navigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { CloseWidget } from './CloseWidget';
import { OverlayTestApp, settle } from '@/testing/OverlayTestApp';
import { routeStack } from '@/navigation/navigation';
import {
  PickerDataAdapter,
  showBottomSheetModal,
  showBottomSheetTipDialog,
  showHintDialog,
  showPicker,
  showRadiusDialog,
  useOverlayClose,
} from './DialogUtil';
import { initScreen } from '@/utils/style/ScreenUtil';

let log: jest.SpyInstance;
// At this width a design unit is half a pixel: the sheet cases further down expect 30 units to
// measure 15.
beforeAll(() => initScreen(375));
beforeEach(() => {
  // Keeps the navigation log out of the test output and records it, as the first test reads its
  // last two lines. A new spy for each test starts with no calls.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * Does not wait for the promise of the dialog, which stays pending until the dialog closes;
 * awaiting it here would hang the test. The returned object is filled in later, so a test can read
 * it again after closing.
 */
async function open<T>(show: () => Promise<T>) {
  // A dialog may close with undefined, so the value alone cannot show that the promise has
  // resolved; done does.
  const outcome = { done: false, value: undefined as T | undefined };
  await act(async () => {
    void show().then((value) => {
      outcome.done = true;
      outcome.value = value;
    });
  });
  await settle();
  return outcome;
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

describe('hint dialog', () => {
  test('shows the title, message and both labels; a tap outside closes it without confirming', async () => {
    render(<OverlayTestApp />);
    const onConfirm = jest.fn();
    const shown = await open(() =>
      showHintDialog({ content: '你确定要退出登录吗？', confirmText: '退出登录', onConfirm }),
    );
    expect(routeStack()).toEqual(['/main', '/__overlay']);
    // Dialogs are unnamed routes to the navigation log.
    expect(log.mock.calls.slice(-2).map((call) => call[0])).toEqual([
      'CustomNavigatorObserver=didPush=null',
      'CustomNavigatorObserver=didPush=/main',
    ]);
    // The call passes only the message and the confirm label; the title and the cancel label come
    // from showHintDialog.
    for (const text of ['温馨提示', '你确定要退出登录吗？', '取消', '退出登录']) {
      expect(screen.getByText(text)).toBeTruthy();
    }

    await press('overlay.barrier');

    // The three checks belong together: the route is gone, the promise has resolved all the same,
    // and the action has not run.
    expect(routeStack()).toEqual(['/main']);
    expect(shown.done).toBe(true);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('confirm closes the dialog, then runs the action once; a second tap does not close the page below', async () => {
    render(<OverlayTestApp />);
    // The dialog is already closed when the action runs.
    const onConfirm = jest.fn(() => expect(routeStack()).toEqual(['/main']));
    await open(() => showHintDialog({ content: '确定要注销吗？', confirmText: '确认注销', onConfirm }));

    // The button is looked up once and pressed twice with no settle between, like a double tap
    // while the dialog is closing.
    const confirm = screen.getByTestId('hint-dialog.confirm');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await settle();

    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(routeStack()).toEqual(['/main']);
  });

  test('without a confirm text only the cancel button is in the row', async () => {
    render(<OverlayTestApp />);
    const shown = await open(() => showHintDialog({ content: '相机权限未开启' }));
    const cancel = screen.getByTestId('hint-dialog.cancel');
    expect(screen.queryByTestId('hint-dialog.confirm')).toBeNull();
    expect(cancel.parent?.children).toHaveLength(1);
    // With flex 1 and no neighbour, the cancel button stretches over the whole row.
    expect(StyleSheet.flatten(cancel.props.style)).toMatchObject({ flex: 1 });

    await press('hint-dialog.cancel');
    expect(shown.done).toBe(true);
    expect(routeStack()).toEqual(['/main']);
  });
});

describe('radius dialog', () => {
  // Offers one button for each kind of result: true, false and none. It gets its close function
  // from the hook, so these tests also cover the context that the overlay provides. The test ids
  // match the first column of the table below.
  function Consent() {
    const close = useOverlayClose();
    return (
      <>
        <Button testID="true" onPressed={() => close(true)}>
          <AppText>同意</AppText>
        </Button>
        <Button testID="false" onPressed={() => close(false)}>
          <AppText>暂不使用</AppText>
        </Button>
        <Button testID="none" onPressed={() => close()}>
          <AppText>关闭</AppText>
        </Button>
      </>
    );
  }

  test('a tap outside does nothing', async () => {
    render(<OverlayTestApp />);
    const onPositive = jest.fn();
    const shown = await open(() => showRadiusDialog(<Consent />, onPositive));
    // This barrier has the same test id as a dismissible one, but it is a plain view without a
    // press action, so the route stays and the promise remains pending.
    await press('overlay.barrier');
    expect(routeStack()).toEqual(['/main', '/__overlay']);
    expect(shown.done).toBe(false);
    expect(onPositive).not.toHaveBeenCalled();
  });

  // The positive action needs exactly the result true; false and a missing result both skip it.
  // The promise resolves in all three cases.
  test.each([
    ['true', 1],
    ['false', 0],
    ['none', 0],
  ])('closed with result %s runs the positive action %i times', async (button, runs) => {
    render(<OverlayTestApp />);
    const onPositive = jest.fn();
    const shown = await open(() => showRadiusDialog(<Consent />, onPositive));
    await press(button);
    expect(shown.done).toBe(true);
    expect(routeStack()).toEqual(['/main']);
    expect(onPositive).toHaveBeenCalledTimes(runs);
  });
});

describe('picker', () => {
  // One adapter can serve both tests, because it holds only the rows; the selection lives in the
  // opened sheet.
  const adapter = PickerDataAdapter.single(['生产环境', '测试环境1', '测试环境2']);

  test('confirm hands over the picker and the selected rows', async () => {
    render(<OverlayTestApp />);
    const onConfirm = jest.fn();
    // Nothing is tapped before confirming, so the initial index 1 must come back unchanged,
    // through the promise as well as the callback.
    const shown = await open(() => showPicker({ adapter, selecteds: [1], onConfirm }));
    expect(screen.getByText('请选择')).toBeTruthy();

    await press('picker.confirm');

    expect(shown.value).toEqual([1]);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    const [picker, selecteds] = onConfirm.mock.calls[0];
    expect(selecteds).toEqual([1]);
    // The picker handle turns index 1 into the text of the second row.
    expect(picker.getSelectedValues()).toEqual(['测试环境1']);
    expect(routeStack()).toEqual(['/main']);
  });

  test('a tapped row becomes the selection; cancel calls nothing', async () => {
    render(<OverlayTestApp />);
    const onConfirm = jest.fn();
    await open(() => showPicker({ adapter, selecteds: [0], onConfirm }));
    await press('picker.column0.row2');
    await press('picker.cancel');
    expect(onConfirm).not.toHaveBeenCalled();

    // The sheet is opened afresh with the same mock. The cancelled round added no call, so the
    // first recorded call belongs to this round.
    await open(() => showPicker({ adapter, selecteds: [0], onConfirm }));
    await press('picker.column0.row2');
    await press('picker.confirm');
    expect(onConfirm.mock.calls[0][1]).toEqual([2]);
  });
});

describe('bottom sheets', () => {
  // An inset replaces the design space and is not added to it: the modal sheet keeps 15 px without
  // an inset and 34 px with one of 34, not 49.
  test.each([
    ['modal sheet', 0, 15, showBottomSheetModal],
    ['tip sheet', 0, 0, showBottomSheetTipDialog],
    ['modal sheet', 34, 34, showBottomSheetModal],
    ['tip sheet', 34, 34, showBottomSheetTipDialog],
  ])('%s with a bottom inset of %i keeps %i px below its content', async (_name, inset, space, show) => {
    render(<OverlayTestApp bottomInset={inset} />);
    await open(() => show(<AppText>内容</AppText>));
    expect(screen.getByText('内容')).toBeTruthy();
    // The padding is set inline next to the static box style, so the style array is flattened
    // before reading it.
    expect(StyleSheet.flatten(screen.getByTestId('sheet.box').props.style).paddingBottom).toBe(space);
    await press('overlay.barrier');
    expect(routeStack()).toEqual(['/main']);
  });
});

describe('close button', () => {
  test('closes the sheet it sits in, not the page below', async () => {
    render(<OverlayTestApp />);
    // The close button goes back through the navigator and does not call the overlay's close
    // function, so this shows that the promise resolves on that path too.
    const shown = await open(() => showBottomSheetModal(<CloseWidget />));
    await press('close-widget');
    expect(shown.done).toBe(true);
    expect(routeStack()).toEqual(['/main']);
  });

  test('on the root page it does nothing', async () => {
    // Here the button sits on the only route, where canPop() is false and the press must leave the
    // stack alone.
    render(<OverlayTestApp home={<CloseWidget />} />);
    await settle();
    await press('close-widget');
    expect(routeStack()).toEqual(['/main']);
  });

  test('the tip sheet carries none that can be seen or tapped', async () => {
    render(<OverlayTestApp />);
    await open(() => showBottomSheetTipDialog(<AppText>百度地图</AppText>));
    expect(screen.queryByTestId('close-widget')).toBeNull();
  });
});
