import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { type ComponentType, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLogic } from '@/base/useLogic';
import { defaultBack } from '@/navigation/defaultBack';
import { backKey } from '@/platform/backKey';
import { NavigationTabBar, type TabBarItem } from '@/components/NavigationTabBar';
import { PageErrorBoundary } from '@/components/errorBoundary/PageErrorBoundary';
import { useRouteArguments, useSetRouteArguments } from '@/navigation/useRouteArguments';
import { Colors } from '@/utils/style/Colors';
import { HomePage } from '@/pages/tab/home/HomePage';
import { MessagePage } from '@/pages/tab/message/MessagePage';
import { MinePage } from '@/pages/tab/mine/MinePage';
import { AppBadge } from '@/services/AppBadge';
import { BackPressGuard } from './BackPressGuard';
import { MainLogic } from './MainLogic';
import { MainPush } from './MainPush';

interface MainTab {
  key: 'home' | 'message' | 'mine';
  item: TabBarItem;
  page: ComponentType;
}

export const MAIN_TABS: readonly MainTab[] = [
  {
    key: 'home',
    item: {
      label: '首页',
      icon: require('../../../assets/images/tab/tab_home_uncheck.png'),
      activeIcon: require('../../../assets/images/tab/tab_home_check.png'),
    },
    page: HomePage,
  },
  {
    key: 'message',
    item: {
      label: '消息',
      icon: require('../../../assets/images/tab/tab_message_uncheck.png'),
      activeIcon: require('../../../assets/images/tab/tab_message_check.png'),
    },
    page: MessagePage,
  },
  {
    key: 'mine',
    item: {
      label: '我的',
      icon: require('../../../assets/images/tab/tab_mine_uncheck.png'),
      activeIcon: require('../../../assets/images/tab/tab_mine_check.png'),
    },
    page: MinePage,
  },
];

const TAB_ITEMS = MAIN_TABS.map((tab) => tab.item);
const MESSAGE_TAB = MAIN_TABS.findIndex((tab) => tab.key === 'message');

/** The tab bar, with the app icon's unread count on the message tab. */
const MainTabBar = observer(function MainTabBar(props: {
  currentIndex: number;
  onTap: (index: number) => void;
}) {
  const unread = AppBadge.shown();
  const items = TAB_ITEMS.map((item, index) => (index === MESSAGE_TAB ? { ...item, badge: unread } : item));
  return <NavigationTabBar items={items} {...props} />;
});

/** The tab a "/main" argument names: 0, 1 or 2; anything else is the home tab. */
export function initialTabIndex(argument: unknown): number {
  return typeof argument === 'number' &&
    Number.isInteger(argument) &&
    argument >= 0 &&
    argument < MAIN_TABS.length
    ? argument
    : 0;
}

/** Android's back on the workbench: the first press warns, a second one within 2 s leaves. */
function usePressAgainToLeave(): void {
  const [guard] = useState(() => new BackPressGuard());
  useFocusEffect(
    useCallback(() => {
      const subscription = backKey.addListener(() => {
        if (guard.onBackPress()) defaultBack();
        return true;
      });
      return () => subscription.remove();
    }, [guard]),
  );
}

/** The workbench frame: home, messages and mine, with the version check and push set-up at entry. */
export function MainPage() {
  const logic = useLogic(MainLogic);
  const argument = useRouteArguments('/main');
  const [currentIndex, setCurrentIndex] = useState(0);
  // Tab pages are built on first demand and stay alive while the frame lives.
  const [builtTabs, setBuiltTabs] = useState<ReadonlySet<number>>(() => new Set([0]));
  usePressAgainToLeave();

  const showTab = useCallback((index: number) => {
    setCurrentIndex(index);
    setBuiltTabs((built) => (built.has(index) ? built : new Set([...built, index])));
  }, []);
  // The tab shown becomes the route's argument, so a reload of the web build comes back to it.
  const setArgument = useSetRouteArguments('/main');
  const tapTab = useCallback(
    (index: number) => {
      showTab(index);
      setArgument(index);
    },
    [showTab, setArgument],
  );

  // Once, when the frame is first shown: the version check with its dialog, then after the
  // first frame the tab of the route argument and the push set-up.
  const [initialIndex] = useState(() => initialTabIndex(argument));
  useEffect(() => {
    void logic.versionUpdate(true);
    const push = new MainPush(() => void logic.getUnReadCount());
    const frame = requestAnimationFrame(() => {
      showTab(initialIndex);
      void push.initJPush();
    });
    return () => {
      cancelAnimationFrame(frame);
      push.dispose();
    };
  }, [logic, initialIndex, showTab]);

  return (
    <View testID="main-page" style={styles.frame}>
      <View style={styles.pages}>
        {MAIN_TABS.map(({ key, page: Page }, index) =>
          builtTabs.has(index) ? (
            <View
              key={key}
              testID={`main.tab.${key}`}
              style={[styles.page, index === currentIndex ? null : styles.hidden]}
              pointerEvents={index === currentIndex ? 'auto' : 'none'}
              accessibilityElementsHidden={index !== currentIndex}
              importantForAccessibility={index === currentIndex ? 'auto' : 'no-hide-descendants'}
            >
              {/* A tab that fails to draw leaves the tab bar and the other tabs working. */}
              <PageErrorBoundary name={`/main/${key}`}>
                <Page />
              </PageErrorBoundary>
            </View>
          ) : null,
        )}
      </View>
      <MainTabBar currentIndex={currentIndex} onTap={tapTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.frameBackground },
  pages: { flex: 1 },
  page: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
});
