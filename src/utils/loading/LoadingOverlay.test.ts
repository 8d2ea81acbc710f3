/*
 * Drives the shared overlay store through its public calls under fake timers and reads back what
 * is current, what is leaving and whether touches are blocked. Each test works on the same store
 * object, so the setup has to empty it first. Time moves only when a test advances it, which lets
 * the duration checks stop one millisecond short of the end.
 */
import { LoadingOverlay } from './LoadingOverlay';

const shown = () => LoadingOverlay.current?.item;

beforeEach(() => {
  jest.useFakeTimers();
  // Dismissing moves a leftover item to leaving, so the fade has to be ended after it. Ids start
  // at 1, so the fallback 0 matches no item.
  LoadingOverlay.dismiss();
  LoadingOverlay.fadeFinished(LoadingOverlay.leaving?.id ?? 0);
});
afterEach(() => jest.useRealTimers());

describe('LoadingOverlay', () => {
  it('shows one item at a time; a new item replaces the shown one without a fade', () => {
    LoadingOverlay.showLoading('加载中');
    LoadingOverlay.showToast('失败了', 2000);
    expect(shown()).toEqual({ kind: 'toast', text: '失败了' });
    expect(LoadingOverlay.leaving).toBeNull();
    expect(LoadingOverlay.blocksTouches).toBe(false);
  });

  it('updates a shown progress item in place and counts a fraction above 1 as 1', () => {
    LoadingOverlay.showProgress(0.2, '正在上传');
    const id = LoadingOverlay.current?.id;
    // The second call keeps the id because it swaps the item without going through show; 1.7 is
    // clamped to 1.
    LoadingOverlay.showProgress(1.7, '正在上传 2/3');
    expect(LoadingOverlay.current).toEqual({
      id,
      item: { kind: 'progress', fraction: 1, text: '正在上传 2/3' },
    });
    expect(LoadingOverlay.blocksTouches).toBe(true);
  });

  it('ends a toast after its duration and a success notice after 2 seconds, with a fade', () => {
    LoadingOverlay.showToast('已保存', 2000);
    jest.advanceTimersByTime(1999);
    expect(shown()?.kind).toBe('toast');
    jest.advanceTimersByTime(1);
    expect(LoadingOverlay.current).toBeNull();
    expect(LoadingOverlay.leaving?.item).toEqual({ kind: 'toast', text: '已保存' });
    LoadingOverlay.showSuccess('成功');
    jest.advanceTimersByTime(2000);
    expect(LoadingOverlay.current).toBeNull();
  });

  it('does not let an old timer end the item that replaced it', () => {
    LoadingOverlay.showToast('first', 2000);
    jest.advanceTimersByTime(1500);
    LoadingOverlay.showToast('second', 2000);
    // By now 2500 ms have passed since the first toast, beyond its 2000, but the second has used
    // only 1000 of its own.
    jest.advanceTimersByTime(1000);
    expect(shown()).toEqual({ kind: 'toast', text: 'second' });
  });

  it('ignores a dismiss when nothing is shown', () => {
    LoadingOverlay.dismiss();
    expect(LoadingOverlay.current).toBeNull();
    expect(LoadingOverlay.leaving).toBeNull();
  });
});
