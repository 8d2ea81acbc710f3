/** @jest-environment node */
import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from '@/app/main';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { seededToken, withSessionServer } from '@/testing/sessionServer';

// Makes the mine page the only route and the one the app starts on. The factory loads it with
// requireActual because Jest runs this call ahead of the imports.
jest.mock('@/app/RoutesConfig', () => {
  const { MinePage } = jest.requireActual('./MinePage');
  return { RoutesConfig: { routePages: [{ name: '/splash', page: MinePage }] } };
});

const { server } = withSessionServer();
const USER_INFO = '/api/login/v1/userInfo';

const wait = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
/**
 * Reads the entries' labels in display order; an empty menu gives an empty array instead of an
 * error.
 */
const entries = () => screen.queryAllByTestId('mine.menu').map((row) => row.props.accessibilityLabel);
const header = () => [
  screen.getByTestId('mine.name').props.children,
  screen.getByTestId('mine.merchant').props.children,
];
const ALL_ENTRIES = ['账号管理', '任务管理', '权限管理', '设置'];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await SharedPreferencesUtil.saveToken(await seededToken(server(), 'admin'));
});
afterEach(() => {
  LoadingOverlay.dismiss();
  jest.restoreAllMocks();
});

test.each([
  ['while the first load is under way', { kind: 'delay', status: 200, delayMs: 300 } as const],
  ['after a failed first load', { kind: 'http', status: 500, delayMs: 0 } as const],
])('%s the header shows "--" and all four entries show', async (_when, fault) => {
  // Set before rendering, because the page asks for the user as soon as it mounts. It applies to
  // that one request only.
  server().state.faults.set({ ...fault, path: USER_INFO, times: 1 });
  render(<MyApp />);
  // 100 ms falls within the 300 ms delay, so the first case is still waiting here while the second
  // has already failed.
  await wait(100);
  expect(header()).toEqual(['--', '供应商ID：-- | --']);
  expect(entries()).toEqual(ALL_ENTRIES);
  // By now 500 ms have passed in total, so the delayed answer has arrived. The admin has the task
  // right, so the menu remains complete.
  await wait(400);
  if (fault.kind === 'delay') expect(header()[0]).toBe('张经理');
  expect(entries()).toEqual(ALL_ENTRIES);
});
