/*
 * Runs one logger over a real filter, once per build kind, and compares what reaches the spied
 * console methods.
 */
import { CheckLogFilter } from './CheckLogFilter';
import { Logger } from './logger';

test.each([
  ['a development build writes every entry', true, [['a'], ['b'], ['c']], [['w']], [['e']]],
  ['a shipped build writes nothing and builds no debug line', false, [], [], []],
])('%s', (_, development, logged, warned, failed) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const line = jest.fn(() => 'c');
  const logger = new Logger(new CheckLogFilter(development));
  // Two arguments give two console calls, [['a'], ['b']], each holding the text alone because the
  // writers drop forEach's index.
  logger.log('a', 'b');
  logger.debug(line);
  logger.warn('w');
  logger.error('e');
  expect([log.mock.calls, warn.mock.calls, error.mock.calls, line.mock.calls.length]).toEqual([
    logged,
    warned,
    failed,
    development ? 1 : 0,
  ]);
  // Hands the console back so the next row's spies start without these calls.
  log.mockRestore();
  warn.mockRestore();
  error.mockRestore();
});
