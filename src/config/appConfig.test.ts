/*
 * Checks the two validators of the app config, which return a valid value unchanged and throw on
 * any of the malformed ones listed here.
 */
import { apsEnvironment, appSettings, mapRefererKey } from '../../app.config';

describe('the Tencent Maps referer key', () => {
  test('the default has the form Tencent Maps expects', () => {
    expect(mapRefererKey(appSettings.mapRefererKey)).toBe(appSettings.mapRefererKey);
  });

  // The cases cover lower case, too few and too many groups, a missing hyphen, a forbidden
  // character and a leading space, which is not trimmed away.
  test.each([
    'luyanxing-merchant',
    'lyxsj-7q2kd-93fha-zp4wb-1rtn6-kv8se',
    'LYXSJ-7Q2KD-93FHA-ZP4WB-1RTN6',
    'LYXSJ-7Q2KD-93FHA-ZP4WB-1RTN6-KV8SE-ABCDE',
    'LYXSJ7Q2KD-93FHA-ZP4WB-1RTN6-KV8SE',
    'LYXSJ-7Q2KD-93FHA-ZP4WB-1RTN6-KV8S_',
    ' LYXSJ-7Q2KD-93FHA-ZP4WB-1RTN6-KV8SE',
  ])('"%s" stops the build', (key) => {
    // The message has to name the variable to correct.
    expect(() => mapRefererKey(key)).toThrow(/APP_MAP_REFERER_KEY/);
  });
});

describe('the APNs environment', () => {
  test.each(['production', 'development'])('"%s" is taken as it is', (value) => {
    expect(apsEnvironment(value)).toBe(value);
  });

  // A misspelt value would write an entitlement iOS refuses and leave push on the other APNs.
  test.each(['dev', 'Production', 'sandbox', ' production'])('"%s" stops the build', (value) => {
    expect(() => apsEnvironment(value)).toThrow(/APP_APS_ENVIRONMENT/);
  });
});
