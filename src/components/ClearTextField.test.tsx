/*
 * Drives the field through its rendered `.input` and `.clear` parts, then checks both the value
 * shown and what `onChanged` was told. Input changes pass synchronously through the field's edit
 * step, while the clear icon works through a timer. Except in the first test, the field keeps its
 * text in a controller of its own.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { ClearTextField } from './ClearTextField';
import { TextEditingController } from './TextEditingController';

test('a pre-filled field shows the clear icon; clearing reports the empty text once', async () => {
  jest.useFakeTimers();
  const onChanged = jest.fn();
  const controller = new TextEditingController();
  // Setting the controller directly never calls `onChanged`, so the one report expected below can
  // only come from the clear.
  controller.text = '13800000000';
  render(<ClearTextField testID="field" controller={controller} onChanged={onChanged} />);

  fireEvent.press(screen.getByTestId('field.clear'));
  // The press only schedules the clear in a zero-delay timeout; until that timer runs, the old
  // text and the icon are still there.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });

  expect(onChanged.mock.calls).toEqual([['']]);
  expect(controller.text).toBe('');
  expect(screen.queryByTestId('field.clear')).toBeNull();
  jest.useRealTimers();
});

test('the clear icon comes with the first character and goes with the last', async () => {
  const onChanged = jest.fn();
  const user = userEvent.setup();
  render(<ClearTextField testID="field" onChanged={onChanged} hintText="请输入账号" />);
  expect(screen.queryByTestId('field.clear')).toBeNull();

  await user.type(screen.getByTestId('field.input'), 'a');
  expect(screen.getByTestId('field.clear')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('field.input'), '');
  expect(screen.queryByTestId('field.clear')).toBeNull();
  expect(onChanged.mock.calls).toEqual([['a'], ['']]);
});

test('with a maximum length of 11 the twelfth character is refused', async () => {
  const onChanged = jest.fn();
  const user = userEvent.setup();
  render(<ClearTextField testID="field" onChanged={onChanged} maxLength={11} keyboardType="number" />);
  const input = screen.getByTestId('field.input');

  await user.type(input, '138001380001');

  expect(input.props.value).toBe('13800138000');
  expect(onChanged).toHaveBeenLastCalledWith('13800138000');
  // One report for each accepted character; the twelfth leaves the text as it was, and an
  // unchanged text is not reported.
  expect(onChanged).toHaveBeenCalledTimes(11);
  // A pasted text that is too long is cut rather than taken whole.
  fireEvent.changeText(input, '1380013800099');
  expect(input.props.value).toBe('13800138000');
});

test.each([
  ['number', '13a8-0 0b', '13800'],
  ['text', '13a8', '13a8'],
] as const)('a %s field takes %p as %p', (keyboardType, typed, taken) => {
  const onChanged = jest.fn();
  render(<ClearTextField testID="field" onChanged={onChanged} keyboardType={keyboardType} />);
  // For the number field, `a`, `-`, the space and `b` are stripped before the report, leaving
  // 13800.
  fireEvent.changeText(screen.getByTestId('field.input'), typed);
  expect(screen.getByTestId('field.input').props.value).toBe(taken);
  expect(onChanged).toHaveBeenLastCalledWith(taken);
});
