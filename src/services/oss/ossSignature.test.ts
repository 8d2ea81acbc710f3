/** @jest-environment node */
import { stringToSign as serverStringToSign, signatureOf } from '../../../devserver/oss/ossSignature';
import { ossAuthorization, ossSignature, ossStringToSign, type OssSignedRequest } from './ossSignature';

// The vendor SDK's own signing helpers are the reference both sides are held against.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const oracle = require('ali-oss/lib/common/signUtils') as {
  buildCanonicalString(
    method: string,
    resource: string,
    request: { headers: Record<string, string> },
  ): string;
  computeSignature(secret: string, text: string): string;
};

const date = 'Sat, 19 Dec 2026 20:00:00 GMT';
/**
 * The first case fills the date line from x-oss-date. The second needs normalising: "put" is
 * upper-cased, X-OSS-Date lower-cased, "  tok  " trimmed to "tok", and x-oss-meta-a sorted before
 * x-oss-meta-b although it is given after it. Its key keeps the space and the Chinese characters
 * unencoded.
 */
const cases: [string, OssSignedRequest][] = [
  [
    'a browser upload with x-oss-date and a security token',
    {
      method: 'PUT',
      resource: '/luyanxing-merchant/uimg/photo.jpg',
      headers: {
        'Content-Type': 'image/jpeg',
        'x-oss-date': date,
        'x-oss-security-token': 'CAIS+token/with=chars',
      },
    },
  ],
  [
    'mixed-case x-oss headers with padding, an MD5 and a Chinese key',
    {
      method: 'put',
      resource: '/luyanxing-merchant-dev/uimg/车辆 照片.png',
      headers: {
        'content-md5': 'eB5eJF1ptWaXm4bijSPyxw==',
        'Content-Type': 'image/png',
        'X-OSS-Date': date,
        'x-oss-security-token': '  tok  ',
        'x-oss-meta-b': 'two',
        'x-oss-meta-a': 'one',
      },
    },
  ],
];

describe.each(cases)('string-to-sign of %s', (_name, request) => {
  // Built once per case from the headers as given, then shared as the expected text by both tests
  // below.
  const expected = oracle.buildCanonicalString(request.method, request.resource, {
    headers: request.headers,
  });

  it('is the one the vendor SDK builds, in the app and in the local endpoint', () => {
    // The endpoint's function gets lower-case names, the form in which Node's HTTP server delivers
    // headers; ossStringToSign lower-cases them itself.
    const lowerHeaders = Object.fromEntries(
      Object.entries(request.headers).map(([k, v]) => [k.toLowerCase(), v]),
    );
    expect(ossStringToSign(request)).toBe(expected);
    expect(serverStringToSign(request.method, request.resource, lowerHeaders)).toBe(expected);
  });

  it('signs to the SDK signature with the secret', () => {
    // The Chinese characters make the key's encoding matter: the HMAC must run over the secret's
    // UTF-8 bytes. "/", "+" and "=" are plain characters here, not Base64 to decode.
    const secret = 'sEcReT/+=密钥';
    expect(ossSignature(secret, expected)).toBe(oracle.computeSignature(secret, expected));
    expect(signatureOf(secret, expected)).toBe(oracle.computeSignature(secret, expected));
    expect(ossAuthorization('STS.key', secret, request)).toBe(
      `OSS STS.key:${oracle.computeSignature(secret, expected)}`,
    );
  });
});

it('uses Date when no x-oss-date is given, as the service does', () => {
  const request = {
    method: 'PUT',
    resource: '/b/uimg/a.jpg',
    headers: { 'Content-Type': 'image/jpeg', Date: date },
  };
  // The empty second line is the absent content-md5, which keeps its place. With no x-oss- header,
  // the resource follows the date directly.
  expect(ossStringToSign(request)).toBe(`PUT\n\nimage/jpeg\n${date}\n/b/uimg/a.jpg`);
});
