/*
 * Checks the settings that app.config works out for a build. The two validators are called
 * directly: a good value comes back unchanged, a bad one throws. The plain HTTP cases go through
 * `buildWith`, which loads the config anew under a chosen APP_DEV_TOOLS and picks out one plugin's
 * entry.
 */
import { apsEnvironment, appSettings, mapRefererKey } from '../../app.config';

describe('the Tencent Maps referer key', () => {
  test('the default has the form Tencent Maps expects', () => {
    expect(mapRefererKey(appSettings.mapRefererKey)).toBe(appSettings.mapRefererKey);
  });

  // Apart from the first, each key breaks the form in one way: lower case, five groups, seven
  // groups, a lost hyphen, an underscore, a leading space.
  test.each([
    'luyanxing-merchant',
    'lyxsj-7q2kd-93fha-zp4wb-1rtn6-kv8se',
    'LYXSJ-7Q2KD-93FHA-ZP4WB-1RTN6',
    'LYXSJ-7Q2KD-93FHA-ZP4WB-1RTN6-KV8SE-ABCDE',
    'LYXSJ7Q2KD-93FHA-ZP4WB-1RTN6-KV8SE',
    'LYXSJ-7Q2KD-93FHA-ZP4WB-1RTN6-KV8S_',
    ' LYXSJ-7Q2KD-93FHA-ZP4WB-1RTN6-KV8SE',
  ])('"%s" stops the build', (key) => {
    // The pattern requires the message to name the variable that has to be corrected.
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

describe('plain HTTP', () => {
  /** The transport plugin's entry and the settings of a build made with APP_DEV_TOOLS = `value`. */
  function buildWith(value: string | undefined) {
    const saved = process.env.APP_DEV_TOOLS;
    // Assigning undefined to an environment variable would store the text "undefined", so
    // unsetting it takes a delete.
    if (value === undefined) delete process.env.APP_DEV_TOOLS;
    else process.env.APP_DEV_TOOLS = value;
    try {
      let built: typeof import('../../app.config') | undefined;
      // The import at the top has already cached the config; a separate module registry makes
      // `require` evaluate it again under the new value.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        built = require('../../app.config');
      });
      const { default: config, appSettings: settings } = built!;
      const entry = config.plugins?.find(
        (plugin) => Array.isArray(plugin) && plugin[0] === './plugins/withTestHostTransport',
      );
      return { entry, settings };
    } finally {
      // Restored even when loading throws, since later tests share the same process environment.
      if (saved === undefined) delete process.env.APP_DEV_TOOLS;
      else process.env.APP_DEV_TOOLS = saved;
    }
  }

  test.each([undefined, '0'])('a store build (APP_DEV_TOOLS %p) lets no address through', (value) => {
    // The plugin entry must still be there, with an empty list.
    expect(buildWith(value).entry).toEqual(['./plugins/withTestHostTransport', { urls: [] }]);
  });

  test("an internal build lets the test environments' servers and web hosts through", () => {
    const { entry, settings } = buildWith('1');
    const urls = [...settings.devServers, ...settings.devWebs];
    // The order counts too: servers first, then web hosts.
    expect(entry).toEqual(['./plugins/withTestHostTransport', { urls }]);
    expect(urls.every((url) => url.startsWith('http://'))).toBe(true);
  });
});
