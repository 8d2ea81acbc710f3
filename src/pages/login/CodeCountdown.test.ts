/*
 * Checks the resend countdown on a fake clock: its full run back to idle, and a cancel part way
 * through.
 */
import { CodeCountdown, COUNTDOWN_IDLE } from './CodeCountdown';

describe('CodeCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows 59 at once, counts down to 1 and is idle again 59 seconds after the request', () => {
    const countdown = new CodeCountdown();
    const seen: number[] = [];
    countdown.start();
    seen.push(countdown.countdown);
    // The index in `seen` equals the seconds passed, with the value right after the start at 0. So
    // index 58 holds 59 - 58 = 1.
    for (let second = 1; second <= 59; second++) {
      jest.advanceTimersByTime(1000);
      seen.push(countdown.countdown);
    }
    expect(seen.slice(0, 3)).toEqual([59, 58, 57]);
    expect(seen[58]).toBe(1);
    expect(seen[59]).toBe(COUNTDOWN_IDLE);
    expect(seen).not.toContain(0);
    expect(countdown.running).toBe(false);
    // A timer left running would have moved the value away from idle by now.
    jest.advanceTimersByTime(5000);
    expect(countdown.countdown).toBe(COUNTDOWN_IDLE);
  });

  it('stops where it is when cancelled', () => {
    const countdown = new CodeCountdown();
    countdown.start();
    jest.advanceTimersByTime(3000);
    countdown.cancel();
    jest.advanceTimersByTime(10000);
    // Three steps from 59 give 56; cancelling does not go back to idle.
    expect(countdown.countdown).toBe(56);
  });
});
