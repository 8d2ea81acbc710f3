/** @jest-environment node */
import { contentSecurityPolicy, withPolicy } from './webCsp';

/**
 * The dev addresses vary on purpose: the second server has port 8080 and a path, and its origin
 * keeps the port but drops the path. The endpoint has no scheme, so only bucket hosts are built
 * from it.
 */
const settings = {
  baseServer: 'https://api.luyanxing.com',
  baseWeb: 'https://merchant.luyanxing.com',
  devServers: ['http://api1.dev.luyanxing.com/', 'http://api2.dev.luyanxing.com:8080/a/'],
  devWebs: ['http://merchant.dev.luyanxing.com/pr'],
  imageHost: 'https://img.luyanxing.com',
  ossBucket: 'luyanxing-merchant',
  ossEndpoint: 'oss-cn-hangzhou.aliyuncs.com',
};

/**
 * Turns the policy text back into a map from directive name to its sources, in written order. A
 * name that occurred twice would keep only its last list.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...values] = directive.split(' ');
      return [name, values];
    }),
  );

test('scripts come from the app alone; the back ends, web hosts and storage stay reachable', () => {
  const policy = directives(contentSecurityPolicy(settings));
  expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  expect(policy['object-src']).toEqual(["'none'"]);
  // Checks a minimum in any order, since the list also holds a wildcard storage source; the script
  // sources above must match exactly.
  expect(policy['connect-src']).toEqual(
    expect.arrayContaining([
      "'self'",
      'blob:',
      'https://api.luyanxing.com',
      'http://api1.dev.luyanxing.com',
      'http://api2.dev.luyanxing.com:8080',
      'https://img.luyanxing.com',
      'https://merchant.luyanxing.com',
      'http://merchant.dev.luyanxing.com',
      'https://luyanxing-merchant.oss-cn-hangzhou.aliyuncs.com',
      'https://luyanxing-merchant-dev.oss-cn-hangzhou.aliyuncs.com',
    ]),
  );
  expect(policy['img-src']).toEqual(
    expect.arrayContaining(["'self'", 'data:', 'blob:', 'https://img.luyanxing.com']),
  );
  expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
});

test('an endpoint with a scheme (the local back-end) is reachable as it is', () => {
  // With a scheme the endpoint's own origin is added beside its bucket hosts; the path is dropped
  // and port 8787 stays.
  const policy = directives(contentSecurityPolicy({ ...settings, ossEndpoint: 'http://localhost:8787/oss' }));
  expect(policy['connect-src']).toContain('http://localhost:8787');
});

test('the policy goes into the head right after the charset, attribute-escaped', () => {
  const html = '<!DOCTYPE html><html><head>\n<meta charset="utf-8" />\n<title>t</title></head></html>';
  // The ampersand has to be escaped before the quotes, or the one inside each new quote entity
  // would be escaped again.
  const out = withPolicy(html, `script-src 'self' "x"&`);
  expect(out).toContain(
    '<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="script-src \'self\' &quot;x&quot;&amp;" />\n<title>',
  );
  // Feeding the result back in proves that a second policy is refused rather than added.
  expect(() => withPolicy(out, 'default-src *')).toThrow(/already/);
  expect(() => withPolicy('<html></html>', 'default-src *')).toThrow(/no <head>/);
});
