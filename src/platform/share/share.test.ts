/*
 * Checks both ends of the share facility: the device adapter rejects when its host module is
 * absent, and the simulator keeps its requests in call order.
 */
import { share as deviceShare } from './index.native';
import { ShareSimulator } from './ShareSimulator';

const sms = {
  text: 'hi',
  imageArray: [],
  imageUrlAndroid: '',
  titleUrlAndroid: '',
  contentType: 'text' as const,
};

describe('ShareSDK facility', () => {
  it('fails loudly on a device build without the ShareSDK module', async () => {
    // The module is looked up inside each async method, so importing the adapter succeeds and the
    // failure arrives as a rejection.
    await expect(deviceShare.shareSms(sms)).rejects.toThrow('ShareSDKModule');
    await expect(deviceShare.uploadPrivacyPermissionStatus(1)).rejects.toThrow('ShareSDKModule');
  });

  it('records shares and privacy reports on a simulated device', async () => {
    const simulator = new ShareSimulator();
    await simulator.shareSms(sms);
    expect(await simulator.uploadPrivacyPermissionStatus(1)).toEqual({ success: true });
    expect(simulator.requests.map((request) => request.kind)).toEqual(['sms', 'privacyStatus']);
  });
});
