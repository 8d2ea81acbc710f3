/*
 * Renders two page boundaries side by side and checks what a throwing page does to the screen, the
 * log and its neighbour. The module variables `failing` and `mounts` steer and count the first
 * page from outside React, while `plantedFaults` makes a page throw by its name. Each test sets
 * these before rendering, and a recovery test changes them again before it presses the retry
 * button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AppText } from '@/components/AppText';
import { logger } from '@/utils/logger';
import { PageErrorBoundary } from './PageErrorBoundary';
import { plantedFaults } from './plantedFaults';

let failing = true;
let mounts = 0;

/** A page whose drawing throws while `failing`; it shows the user's number, which must stay out of the log. */
function OrderPage({ phone }: { phone: string }) {
  // The initialiser runs on mounting but not on later updates, and it stands before the throw so
  // that failed attempts count too.
  useState(() => (mounts += 1));
  if (failing) throw new TypeError("Cannot read properties of undefined (reading 'orderNo')");
  return <AppText testID="order">{phone}</AppText>;
}

function App() {
  return (
    <>
      <PageErrorBoundary name="/webView">
        <OrderPage phone="13800138000" />
      </PageErrorBoundary>
      <PageErrorBoundary name="/setting">
        <AppText testID="setting">设置</AppText>
      </PageErrorBoundary>
    </>
  );
}

let write: jest.SpyInstance;

beforeEach(() => {
  failing = true;
  mounts = 0;
  plantedFaults.clear();
  write = jest.spyOn(logger, 'write');
});

afterEach(() => jest.restoreAllMocks());

test('a page that throws shows the recovery view in its place; the page beside it stays', () => {
  render(<App />);
  expect(screen.getByTestId('page-error')).toBeTruthy();
  expect(screen.getByText('页面出错了')).toBeTruthy();
  expect(screen.getByText('重试')).toBeTruthy();
  expect(screen.queryByTestId('order')).toBeNull();
  expect(screen.getByTestId('setting')).toBeTruthy();
});

test('the error is logged with its message and component stack, without the page’s data', () => {
  render(<App />);
  // Other levels may pass through the same logger, so only error events are counted.
  const errors = write.mock.calls.map(([event]) => event).filter((event) => event.level === 'error');
  expect(errors).toHaveLength(1);
  const [first, stack] = errors[0].lines;
  expect(first).toBe(
    "PageErrorBoundary=/webView=TypeError: Cannot read properties of undefined (reading 'orderNo')",
  );
  // A component stack lists the innermost component first, so the boundary comes before App.
  expect(stack).toMatch(/at PageErrorBoundary\b[\s\S]*at App\b/);
  expect(errors[0].lines.join('\n')).not.toContain('13800138000');
});

test('"重试" mounts the page again', () => {
  render(<App />);
  // React may try a failing render more than once, so the count so far is the baseline instead of
  // an assumed 1.
  const failedMounts = mounts;
  failing = false;
  fireEvent.press(screen.getByTestId('page-error.retry'));
  expect(screen.getByTestId('order')).toBeTruthy();
  expect(screen.queryByTestId('page-error')).toBeNull();
  expect(mounts).toBe(failedMounts + 1);
});

test('a planted fault fails the page of its name alone, until it is cleared', () => {
  failing = false;
  plantedFaults.plant('/setting');
  render(<App />);
  expect(screen.queryByTestId('setting')).toBeNull();
  expect(screen.getByTestId('order')).toBeTruthy();
  // Clearing alone leaves the boundary in its failed state; the retry then draws the page without
  // the fault.
  plantedFaults.clear();
  fireEvent.press(screen.getByTestId('page-error.retry'));
  expect(screen.getByTestId('setting')).toBeTruthy();
});
