/*
 * Exercises the slide check's drag rules without rendering, by feeding screen positions and eased
 * animation values straight into the state object. The cases cover clamping, passing, the locked
 * glide back and the drawn sizes.
 */
import { KNOB_WIDTH, SlideVerifyState } from './SlideVerifyState';

/**
 * With a 64-wide knob the end lies at 315 - 64 = 251.
 */
const WIDTH = 315;

function slide(onSuccess = jest.fn()) {
  return { state: new SlideVerifyState(WIDTH, 50, onSuccess), onSuccess };
}

describe('SlideVerifyState', () => {
  it('follows the pointer from where the drag started and never goes below 0', () => {
    const { state } = slide();
    state.dragStart(100);
    state.dragUpdate(160);
    expect(state.position).toBe(60);
    state.dragUpdate(40);
    expect(state.position).toBe(0);
  });

  // The first update asks for 415 and is clamped to 251; passing also disables dragging, so the
  // second cannot call `onSuccess` again.
  it('stops at the end on an overshoot, passes once and ignores later drags', () => {
    const { state, onSuccess } = slide();
    state.dragStart(10);
    state.dragUpdate(10 + WIDTH + 100);
    state.dragUpdate(10 + WIDTH + 200);
    expect(state.position).toBe(WIDTH - KNOB_WIDTH);
    expect(state.passed).toBe(true);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(state.dragEnd()).toBe(false);
    state.dragStart(0);
    state.dragUpdate(5);
    expect(state.position).toBe(WIDTH - KNOB_WIDTH);
  });

  // The start at 50 is ignored during the glide. Once dragging is enabled again, 90 - 50 gives 40.
  it('glides back after a short drag and takes no drag until it has arrived', () => {
    const { state, onSuccess } = slide();
    state.dragStart(0);
    state.dragUpdate(120);
    expect(state.dragEnd()).toBe(true);
    state.dragStart(50);
    state.dragUpdate(90);
    expect(state.position).toBe(120);
    state.returnFrame(0.5);
    expect(state.position).toBe(60);
    state.returnFrame(1);
    expect(state.position).toBe(0);
    state.returnCompleted();
    state.dragStart(50);
    state.dragUpdate(90);
    expect(state.position).toBe(40);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // The rows sit on both thresholds: the fill appears from 1 (1 + 31 = 32), and the knob shifts by
  // 2 only beyond 64 (65 - 2 = 63).
  it.each([
    [0, 0, 0],
    [0.5, 0, 0.5],
    [1, 32, 1],
    [64, 95, 64],
    [65, 96, 63],
  ])('at position %p the fill is %p wide and the knob sits at %p', (position, fill, knob) => {
    const { state } = slide();
    state.dragStart(0);
    state.dragUpdate(position);
    expect(state.fillWidth).toBe(fill);
    expect(state.knobLeft).toBe(knob);
  });
});
