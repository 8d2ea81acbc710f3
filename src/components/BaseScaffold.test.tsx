import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from './AppText';
import { BaseScaffold } from './BaseScaffold';

test('without showBack there is no back control', () => {
  render(<BaseScaffold title="设置" body={<AppText>body</AppText>} />);
  expect(screen.getByText('设置')).toBeTruthy();
  expect(screen.getByText('body')).toBeTruthy();
  expect(screen.queryByTestId('scaffold.back')).toBeNull();
});

test('showBack gives the back arrow, whose tap runs onBack', () => {
  const onBack = jest.fn();
  render(<BaseScaffold showBack onBack={onBack} />);
  fireEvent.press(screen.getByTestId('scaffold.back'));
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('a given leading view wins over the arrow', () => {
  render(<BaseScaffold showBack leading={<AppText>关闭</AppText>} />);
  expect(screen.getByText('关闭')).toBeTruthy();
  expect(screen.queryByTestId('scaffold.back')).toBeNull();
});

test.each([
  ['text and action', '全部已读', true, true],
  ['text only', '全部已读', false, false],
  ['action only', undefined, true, false],
])('trailing text button given %s', (_case, trailingText, withAction, shown) => {
  const onTrailingTap = jest.fn();
  render(<BaseScaffold trailingText={trailingText} onTrailingTap={withAction ? onTrailingTap : undefined} />);
  if (!shown) {
    expect(screen.queryByTestId('scaffold.trailing')).toBeNull();
    return;
  }
  fireEvent.press(screen.getByText('全部已读'));
  expect(onTrailingTap).toHaveBeenCalledTimes(1);
});

test('a trailing view wins over the trailing text button', () => {
  render(
    <BaseScaffold
      trailing={<AppText>扫一扫</AppText>}
      trailingText="全部已读"
      onTrailingTap={() => undefined}
    />,
  );
  expect(screen.getByText('扫一扫')).toBeTruthy();
  expect(screen.queryByText('全部已读')).toBeNull();
});
