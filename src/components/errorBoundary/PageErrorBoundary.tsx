import { Component, type ComponentType, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppPressable } from '@/components/AppPressable';
import { AppText } from '@/components/AppText';
import { logger } from '@/utils/logger';
import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles, StyleUtil } from '@/utils/style/StyleUtil';

// Fixed when the bundle is built (metro.config.js): only development builds can plant a fault.
/* eslint-disable @typescript-eslint/no-require-imports */
const PlantedFault: ComponentType<{ name: string }> | null =
  process.env.EXPO_PUBLIC_DEV_TOOLS !== '0' ? require('./plantedFaults').PlantedFault : null;
/* eslint-enable @typescript-eslint/no-require-imports */

interface Props {
  /** The route name (or `/main/<tab>`) the boundary guards; it leads the log line. */
  name: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped by "重试", so the page mounts afresh instead of keeping the state it failed with. */
  attempt: number;
}

/**
 * Keeps a page whose drawing throws from taking the whole app down: the page is replaced by a
 * recovery view, everything around it (tab bar, back, other pages) goes on working.
 */
export class PageErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The error's own text and where it happened; never the page's props or state.
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    logger.write({
      level: 'error',
      lines: [`PageErrorBoundary=${this.props.name}=${message}`, info.componentStack ?? ''],
    });
  }

  private readonly retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render(): ReactNode {
    if (this.state.failed) return <PageErrorView onRetry={this.retry} />;
    return (
      <Fragment key={this.state.attempt}>
        {PlantedFault ? <PlantedFault name={this.props.name} /> : null}
        {this.props.children}
      </Fragment>
    );
  }
}

function PageErrorView({ onRetry }: { onRetry: () => void }) {
  const s = styles();
  return (
    <View style={s.view} testID="page-error" role="alert">
      <AppText style={StyleUtil.textBlack16}>页面出错了</AppText>
      {/* A plain pressable: the root's guard loads with the first screen, the button's gradient does not. */}
      <AppPressable testID="page-error.retry" accessibilityRole="button" style={s.retry} onPress={onRetry}>
        <AppText style={StyleUtil.textWhite14}>重试</AppText>
      </AppPressable>
    </View>
  );
}

const styles = lazyStyles(() =>
  StyleSheet.create({
    view: {
      flex: 1,
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: Colors.pageBackground,
    },
    retry: {
      marginTop: rpx(40),
      paddingVertical: rpx(16),
      paddingHorizontal: rpx(60),
      borderRadius: StyleUtil.radius_4,
      backgroundColor: Colors.main,
    },
  }),
);
