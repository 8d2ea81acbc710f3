/*
 * Renders the whole app with an overlay host that throws and a single placeholder route, then
 * expects the recovery texts, so the error must be caught above the pages.
 */
import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from './main';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';

// What sits outside every page: here the overlay's host fails to draw.
jest.mock('@/components/loading/LoadingOverlayHost', () => ({
  LoadingOverlayHost: () => {
    throw new Error('the overlay cannot be drawn');
  },
}));

jest.mock('./RoutesConfig', () => {
  // Jest hoists mock factories above the imports, so the page is required inside the factory.
  const { RoutePlaceholderPage } = jest.requireActual('@/testing/RoutePlaceholderPage');
  return { RoutesConfig: { routePages: [{ name: '/splash', page: RoutePlaceholderPage }] } };
});

it('a failure outside the pages shows the recovery view instead of a blank app', async () => {
  await SharedPreferencesUtil.getInstance();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  render(<MyApp />);
  // Lets pending promises and effects settle before the texts are looked up.
  await act(async () => undefined);
  expect(screen.getByText('页面出错了')).toBeTruthy();
  expect(screen.getByText('重试')).toBeTruthy();
});
