/*
 * Runs the device adapter against a mocked Linking and the browser adapter against the shared
 * simulator, whose state outlives a single test.
 */
import { Linking } from 'react-native';

import { urlLauncher as device } from './index.native';
import { urlLauncher as browser } from './index.web';
import { urlLauncherSimulator } from './simulator';

afterEach(() => jest.restoreAllMocks());

test('a device hands the address to the system; a refusal is reported as false', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
  expect(await device.launch('tel:4008001234')).toBe(true);
  expect(open).toHaveBeenCalledWith('tel:4008001234');

  // The adapter catches this rejection, so the caller sees false instead of an error.
  open.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
  expect(await device.launch('iosamap://navi')).toBe(false);
});

test('the simulated device opens the schemes of its apps and records what it was handed', async () => {
  urlLauncherSimulator.reset();
  expect(await browser.launch('tel:10086')).toBe(true);
  // A refused launch is not recorded, so this address appears only once in the list below.
  expect(await browser.launch('iosamap://navi?lat=1')).toBe(false);
  urlLauncherSimulator.setInstalled(['iosamap']);
  // Schemes are lower-cased before the lookup, and asking alone records nothing.
  expect(await browser.canLaunch('IOSAMAP://navi')).toBe(true);
  expect(await browser.launch('iosamap://navi?lat=1')).toBe(true);
  expect(urlLauncherSimulator.opened).toEqual(['tel:10086', 'iosamap://navi?lat=1']);
});
