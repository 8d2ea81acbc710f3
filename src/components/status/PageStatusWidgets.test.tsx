/*
 * Renders PageStatusWidgets around one fixed child and checks which view comes out: the loading
 * ring, a message or the child. The queries go by visible text or `testID`, so the tests depend on
 * the Chinese strings and the `status.*` names, not on how the views are nested. Absence is
 * checked with `queryBy…`, which answers null where `getBy…` would throw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from '@/components/AppText';
import { PageStatus } from '@/base/PageStatus';
import { PageStatusWidgets } from './PageStatusWidgets';

/**
 * Its text differs from the default messages, so finding or missing it tells whether the child was
 * drawn.
 */
const content = <AppText>列表</AppText>;

test.each([
  ['empty', PageStatus.empty, '暂无数据'],
  ['apiError', PageStatus.apiError, '请稍后重试...'],
  ['networkError', PageStatus.networkError, '请检查网络设置'],
])('%s without a message shows its default text', (_name, status, text) => {
  render(<PageStatusWidgets status={status} child={content} />);
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText('列表')).toBeNull();
});

test('a given message replaces the default text', () => {
  render(<PageStatusWidgets status={PageStatus.apiError} message="服务器开小差了" child={content} />);
  expect(screen.getByText('服务器开小差了')).toBeTruthy();
  expect(screen.queryByText('请稍后重试...')).toBeNull();
});

test('a failure whose reply carried no message shows the default text, not an empty line', () => {
  render(<PageStatusWidgets status={PageStatus.apiError} message="" child={content} />);
  expect(screen.getByText('请稍后重试...')).toBeTruthy();
});

// The last column is both the number of buttons and the number of calls. The empty state gets
// `onRetry` too, but buildPageContentWidget passes it on only for the statuses in FAILURES, hence
// 0.
test.each([
  ['apiError', PageStatus.apiError, 1],
  ['networkError', PageStatus.networkError, 1],
  ['empty', PageStatus.empty, 0],
])('%s with a retry action: "重试" offered as often as it can load again', (_name, status, offered) => {
  const onRetry = jest.fn();
  render(<PageStatusWidgets status={status} onRetry={onRetry} child={content} />);
  expect(screen.queryAllByText('重试')).toHaveLength(offered);
  // With 0 offered there is no button to find and `getByTestId` would throw, so the press is
  // skipped.
  if (offered) fireEvent.press(screen.getByTestId('status.retry'));
  expect(onRetry).toHaveBeenCalledTimes(offered);
});

test('without a retry action a failure offers no "重试"', () => {
  render(<PageStatusWidgets status={PageStatus.apiError} child={content} />);
  expect(screen.queryByText('重试')).toBeNull();
});

test('loading shows the indicator and normal shows the content', () => {
  const { rerender } = render(<PageStatusWidgets status={PageStatus.loading} child={content} />);
  expect(screen.getByTestId('status.loading')).toBeTruthy();
  expect(screen.queryByText('列表')).toBeNull();
  rerender(<PageStatusWidgets status={PageStatus.normal} child={content} />);
  expect(screen.getByText('列表')).toBeTruthy();
  expect(screen.queryByTestId('status.loading')).toBeNull();
});

test('a message view offers "重试" only when given a retry, and the tap runs it', () => {
  const onRetry = jest.fn();
  const { rerender } = render(<PageStatusWidgets status={PageStatus.networkError} child={content} />);
  expect(screen.queryByText('重试')).toBeNull();
  rerender(<PageStatusWidgets status={PageStatus.networkError} child={content} onRetry={onRetry} />);
  // The press starts at the label and climbs to the nearest ancestor that handles it, here the
  // button.
  fireEvent.press(screen.getByText('重试'));
  expect(onRetry).toHaveBeenCalledTimes(1);
});
