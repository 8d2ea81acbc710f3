/*
 * Renders the page frame and checks which controls appear in its bar and what the default back
 * control does. The first tests mount the frame alone, with no navigator. The last group mounts a
 * real two-page stack wired to the app's navigation module, so a tap travels from the arrow
 * through the default back action to either a closed page or a simulated app exit. That group
 * resets its guard flag and the exit simulator before each test, because both outlive a render.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import {
  navigatorKey,
  onNavigationStateChange,
  type RootParamList,
  routeStack,
  toNamed,
} from '@/navigation/navigation';
import { appExitSimulator } from '@/platform/appExit/simulator';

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

// `showBack` is set here because a leading view is drawn only with it.
test('a given leading view wins over the arrow', () => {
  render(<BaseScaffold showBack leading={<AppText>关闭</AppText>} />);
  expect(screen.getByText('关闭')).toBeTruthy();
  expect(screen.queryByTestId('scaffold.back')).toBeNull();
});

// The button needs both the text and the action; with either missing the slot stays empty rather
// than showing a label that does nothing.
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

// Text and action are both given, so the text button would appear if the view did not come first.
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

describe('the default back control', () => {
  const Stack = createNativeStackNavigator<RootParamList>();

  // No `onBack` is passed, so the arrow falls back to the default back action under test.
  function Page({ title }: { title: string }) {
    return <BaseScaffold showBack title={title} />;
  }

  // The settings page stands for a page whose close guard refuses while `guarded` is set.
  let guarded = false;
  function GuardedPage({ navigation }: NativeStackScreenProps<RootParamList, '/setting'>) {
    useEffect(
      () =>
        navigation.addListener('beforeRemove', (event) => {
          // Read when the event fires, so a test can switch the guard after the page has mounted.
          if (guarded) event.preventDefault();
        }),
      [navigation],
    );
    return <Page title="设置" />;
  }

  // `onReady` hands over the first state, which `onStateChange` does not report.
  function App() {
    return (
      <NavigationContainer
        ref={navigatorKey}
        onReady={() => onNavigationStateChange(navigatorKey.getRootState())}
        onStateChange={onNavigationStateChange}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/main">{() => <Page title="首页" />}</Stack.Screen>
          <Stack.Screen name="/setting" component={GuardedPage} />
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  // The page below stays mounted and keeps its own arrow, so the last match belongs to the top
  // page. The empty async act lets pending promise work finish before the next assertion.
  const tapBack = async () => {
    const backs = screen.getAllByTestId('scaffold.back');
    fireEvent.press(backs[backs.length - 1]);
    await act(async () => undefined);
  };

  let log: jest.SpyInstance;
  beforeEach(() => {
    guarded = false;
    appExitSimulator.reset();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  test('closes the page over another one, unless its close guard refuses', async () => {
    render(<App />);
    await act(async () => void toNamed('/setting'));
    expect(routeStack()).toEqual(['/main', '/setting']);

    guarded = true;
    await tapBack();
    expect(routeStack()).toEqual(['/main', '/setting']);

    guarded = false;
    await tapBack();
    expect(routeStack()).toEqual(['/main']);
    expect(appExitSimulator.exited).toBe(false);
  });

  // `/main` is the first screen, so there is no page below it to return to.
  test('on the root page leaves the app', async () => {
    render(<App />);
    await tapBack();
    expect(appExitSimulator.exited).toBe(true);
  });
});
