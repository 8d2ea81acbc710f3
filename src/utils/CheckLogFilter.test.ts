/*
 * Runs the same three logger calls with the filter open and closed, and compares what reaches the
 * console.
 */
import { CheckLogFilter, Logger } from './CheckLogFilter';

test.each([
  ['a development build writes every entry', true, [['a'], ['b'], ['c']], [['w']]],
  ['a shipped build writes nothing and builds no debug line', false, [], []],
])('%s', (_, development, logged, warned) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Counts how often the debug text is built: once when it is written, not at all when the filter
  // refuses it.
  const line = jest.fn(() => 'c');
  const logger = new Logger(new CheckLogFilter(development));
  logger.log('a', 'b');
  logger.debug(line);
  logger.warn('w');
  expect([log.mock.calls, warn.mock.calls, line.mock.calls.length]).toEqual([
    logged,
    warned,
    development ? 1 : 0,
  ]);
  log.mockRestore();
  warn.mockRestore();
});
