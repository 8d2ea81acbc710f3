/*
 * Covers the pure functions that decide where an upload goes and how it is labelled: bucket,
 * address, content type, file name and key. Apart from objectKey, which draws on time and chance,
 * each is checked against fixed text.
 */
import { bucketName, contentTypeOf, objectKey, objectTarget, safeFileName } from './ossTarget';

test.each([
  ['luyanxing-merchant', true, 'luyanxing-merchant-dev'],
  ['luyanxing-merchant', false, 'luyanxing-merchant'],
])('bucket %s on a test environment %s is %s', (configured, isDev, expected) => {
  expect(bucketName(configured, isDev)).toBe(expected);
});

// The bare host gets HTTPS and a bucket sub-domain. "api2.dev.localhost" has dots, so its path
// "/oss/" is what moves the bucket into the path.
test.each([
  ['oss-cn-hangzhou.aliyuncs.com', 'https://bkt.oss-cn-hangzhou.aliyuncs.com/uimg/u1/a%20b.jpg'],
  ['https://oss-cn-hangzhou.aliyuncs.com', 'https://bkt.oss-cn-hangzhou.aliyuncs.com/uimg/u1/a%20b.jpg'],
  ['http://localhost:8787/oss', 'http://localhost:8787/oss/bkt/uimg/u1/a%20b.jpg'],
  ['http://api2.dev.localhost:8787/oss/', 'http://api2.dev.localhost:8787/oss/bkt/uimg/u1/a%20b.jpg'],
  ['http://127.0.0.1:9000', 'http://127.0.0.1:9000/bkt/uimg/u1/a%20b.jpg'],
])('an object on the endpoint %s is at %s', (endpoint, url) => {
  // The address encodes the space as %20, while the signed resource keeps the raw key.
  expect(objectTarget(endpoint, 'bkt', 'uimg/u1/a b.jpg')).toEqual({ url, resource: '/bkt/uimg/u1/a b.jpg' });
});

test.each([
  ['uimg/u/a.JPG', 'image/jpeg'],
  ['uimg/u/a.png', 'image/png'],
  ['uimg/u/clip.MOV', 'video/quicktime'],
  ['uimg/u/clip.mp4', 'video/mp4'],
  ['uimg/u/noext', 'application/octet-stream'],
  ['uimg/u/a.xyz', 'application/octet-stream'],
])('%s is sent as %s', (key, type) => {
  expect(contentTypeOf(key)).toBe(type);
});

// Once its slashes are replaced, ".._.._etc_passwd" is no dot segment; a lone ".." needs the
// leading "_".
test.each([
  ['IMG_0001.JPG', 'IMG_0001.JPG'],
  ['../../etc/passwd', '.._.._etc_passwd'],
  ['..', '_..'],
  ['a\\b\n.jpg', 'a_b_.jpg'],
  ['车辆 照片.png', '车辆 照片.png'],
])('the name %j stays one key segment: %j', (name, safe) => {
  expect(safeFileName(name)).toBe(safe);
});

test('keys begin with "uimg/", end with the file name, and differ between uploads', () => {
  // Both keys may fall in the same millisecond, so the random part has to tell them apart.
  const keys = [objectKey('IMG_0001.JPG'), objectKey('IMG_0001.JPG')];
  keys.forEach((key) => expect(key).toMatch(/^uimg\/[0-9a-z]+\/IMG_0001\.JPG$/));
  expect(keys[0]).not.toBe(keys[1]);
});
