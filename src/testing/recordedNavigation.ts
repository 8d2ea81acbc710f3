/**
 * The navigation module for logic tests that run without a navigator: the moves are recorded
 * instead of made. `toNamed`, `offNamed` and `offAllNamed` resolve with no result, `pop` does
 * nothing and `canPop` answers false; the rest is the real module.
 *
 *   jest.mock('@/navigation/navigation', () => jest.requireActual('@/testing/recordedNavigation').recordedNavigation());
 */
export function recordedNavigation(): typeof import('@/navigation/navigation') {
  const actual = jest.requireActual<typeof import('@/navigation/navigation')>('@/navigation/navigation');
  const move = () => jest.fn(() => Promise.resolve(undefined));
  return {
    ...actual,
    toNamed: move(),
    offNamed: move(),
    offAllNamed: move(),
    pop: jest.fn(),
    canPop: jest.fn(() => false),
  };
}
