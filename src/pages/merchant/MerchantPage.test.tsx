/** @jest-environment node */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { MyApp } from '@/app/main';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { seededToken, withSessionServer } from '@/testing/sessionServer';

// MyApp opens on '/splash', so putting the merchant page under that name brings it up without any
// navigation.
jest.mock('@/app/RoutesConfig', () => {
  const { MerchantPage } = jest.requireActual('./MerchantPage');
  return { RoutesConfig: { routePages: [{ name: '/splash', page: MerchantPage }] } };
});

// Every text drawn, in order: a row draws its merchant's name once.
const mockDrawn: string[] = [];
// Records each text, then hands the props to the real AppText, so the tree stays as in the app.
// Jest lifts this factory above the imports and lets it use outside variables only when their
// names start with "mock".
jest.mock('@/components/AppText', () => {
  const { createElement } = jest.requireActual('react');
  const actual = jest.requireActual('@/components/AppText');
  return {
    AppText: (props: { children?: unknown }) => {
      mockDrawn.push(String(props.children));
      return createElement(actual.AppText, props);
    },
  };
});

const { server } = withSessionServer();

const wait = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
const rows = () => screen.getAllByTestId('merchant.row');
/**
 * getByText throws unless exactly one text in the row matches, so this also holds each row to a
 * single text.
 */
const names = () => rows().map((row) => String(within(row).getByText(/./).props.children));

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await SharedPreferencesUtil.saveToken(await seededToken(server(), 'newuser'));
  // The switch fails, so the page stays with the tapped row marked.
  server().state.faults.set({ kind: 'http', status: 500, delayMs: 0, path: '/api/login/v1/switch/merchant' });
  render(<MyApp />);
  await wait(100);
});
afterEach(() => {
  LoadingOverlay.dismiss();
  jest.restoreAllMocks();
});

test('a tap redraws the row it selects and the row it unselects, no other', async () => {
  const all = names();
  // splice(0) empties the record as it reads it, so each call reports only the draws since the
  // call before. The filter drops texts that are no merchant's name, such as the page title.
  const drawnNames = () => mockDrawn.splice(0).filter((text) => all.includes(text));
  expect(rows()).toHaveLength(20);
  // Throws away the draws of the first render.
  drawnNames();

  await act(async () => fireEvent.press(rows()[1]));
  await wait(50);
  // Nothing was selected before this tap (selectedIndex was -1), so no second row has a mark to
  // lose.
  expect(drawnNames()).toEqual([all[1]]);

  await act(async () => fireEvent.press(rows()[4]));
  await wait(50);
  // Row 1 loses the mark and row 4 gains it; both sides are sorted because the order of the two
  // draws does not matter.
  expect(drawnNames().sort()).toEqual([all[1], all[4]].sort());
});
