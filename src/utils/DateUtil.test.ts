/*
 * Checks date formatting from two sides. Cases that depend on the time zone run in a child process
 * with its own `TZ`, while the table builds its dates from local parts and so holds in any zone.
 * The rest covers the limits of what a date can represent.
 */
import { execFileSync } from 'node:child_process';

import { DateUtil } from './DateUtil';

/** Formats in a separate Node process whose device zone is `zone` (a test cannot move its own). */
function formatDateMsIn(zone: string, cases: [number, string?][]): string[] {
  // A case without a format destructures to undefined, so the default format applies. The script
  // may print only the JSON, as its whole output is parsed.
  const script = [
    "const { DateUtil } = require('./DateUtil.ts');",
    `const cases = ${JSON.stringify(cases)};`,
    'console.log(JSON.stringify(cases.map(([ms, format]) => DateUtil.formatDateMs(ms, format))));',
  ].join('\n');
  // `tsx` lets the child load the TypeScript source, and the working directory makes the relative
  // path resolve.
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: __dirname,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out) as string[];
}

test('milliseconds are read in the device zone; the default format is yyyy-MM-dd HH:mm:ss', () => {
  // 23:08:09 UTC on 4 March is 07:08:09 on 5 March in Shanghai, eight hours ahead, so the day
  // changes too.
  const march5 = Date.UTC(2024, 2, 4, 23, 8, 9);
  expect(formatDateMsIn('Asia/Shanghai', [[0], [march5], [march5, 'yy/M/d H:m']])).toEqual([
    '1970-01-01 08:00:00',
    '2024-03-05 07:08:09',
    '24/3/5 7:8',
  ]);
  expect(formatDateMsIn('UTC', [[0]])).toEqual(['1970-01-01 00:00:00']);
});

test.each([
  ['yy/M/d H:m', new Date(2024, 2, 5, 7, 8), '24/3/5 7:8'],
  ['yyyy-MM-dd HH:mm:ss', new Date(2024, 10, 25, 17, 45, 9), '2024-11-25 17:45:09'],
  ['HH:mm:ss.SSS', new Date(2024, 0, 1, 0, 0, 0, 5), '00:00:00.05'],
  ['HH:mm:ss.SSS', new Date(2024, 0, 1, 0, 0, 0, 45), '00:00:00.45'],
  ['HH:mm:ss.SSS', new Date(2024, 0, 1, 0, 0, 0, 123), '00:00:00.123'],
  ['s S', new Date(2024, 0, 1, 0, 0, 7, 8), '7 8'],
  ['M月d日 MM', new Date(2024, 2, 5), 'M月5日 03'],
  ['yyyy年MM月', new Date(987, 6, 1), '987年07月'],
  ['yy', new Date(2009, 0, 1), '09'],
  ['今天', new Date(2024, 0, 1), '今天'],
])('%s of %s gives %s', (format, date, expected) => {
  expect(DateUtil.formatDate(date, format)).toBe(expected);
});

test('a long token leaves the short tokens of the same field as they stand', () => {
  expect(DateUtil.formatDate(new Date(2024, 2, 5), 'M/MM')).toBe('M/03');
});

// The limit is 8.64e15 ms either side of the epoch; one more gives an invalid date, which is
// turned into the error.
test.each([8.64e15 + 1, -8.64e15 - 1, Number.NaN])('%p ms is refused with a range error', (ms) => {
  expect(() => DateUtil.getDateTimeByMs(ms)).toThrow(RangeError);
});

test('the last representable instant is still a date', () => {
  expect(DateUtil.getDateTimeByMs(8.64e15).getTime()).toBe(8.64e15);
});
