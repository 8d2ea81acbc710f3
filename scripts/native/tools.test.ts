/** @jest-environment node */
import { withTools } from './tools';

// A check whose tool is missing never reads as a pass: skipped without root, failed as root.
describe('checks that need a missing tool', () => {
  const path = process.env.PATH;
  const getuid = process.getuid;
  afterEach(() => {
    process.env.PATH = path;
    process.getuid = getuid;
  });

  test.each([
    [1000, { problems: [], skipped: expect.stringContaining('apt-get install kotlin') }],
    [0, { problems: [expect.stringContaining('kotlinc not installed (apt-get install kotlin')] }],
  ])('as user %d', (uid, outcome) => {
    process.env.PATH = '/nonexistent';
    process.getuid = () => uid;
    const body = jest.fn();
    expect(withTools('compile', ['kotlinc'], body)).toEqual({ name: 'compile', ...outcome });
    expect(body).not.toHaveBeenCalled();
  });
});
