import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles, StyleUtil } from '@/utils/style/StyleUtil';
import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { SpinningRing } from '@/components/startGraphics';
import { EmptyType, PageStatus } from '@/base/PageStatus';

const emptyImage = require('../../../assets/images/common/empty.png');

const DEFAULT_TEXTS: Partial<Record<PageStatus, string>> = {
  [PageStatus.empty]: '暂无数据',
  [PageStatus.apiError]: '请稍后重试...',
  [PageStatus.networkError]: '请检查网络设置',
};

/** The loading view: the page colour with a centred progress ring. */
export function loading(): ReactNode {
  const s = styles();
  return (
    <View
      style={s.loading}
      testID="status.loading"
      accessibilityRole="progressbar"
      accessibilityLabel="加载中"
    >
      <View style={s.ringBox}>
        <SpinningRing size={rpx(100)} strokeWidth={rpx(6)} color={Colors.main} />
      </View>
    </View>
  );
}

/**
 * Width over height of an image asset. Devices resolve the asset id; the web build's Image has
 * no resolveAssetSource, but there the asset itself carries its size.
 */
function aspectRatioOf(asset: number | { width?: number; height?: number }): number {
  const size = Image.resolveAssetSource?.(asset as number) ?? (typeof asset === 'object' ? asset : undefined);
  return size?.width && size?.height ? size.width / size.height : 1;
}

/** The message view: the empty image with the text under it, and "重试" when it can load again. */
export function buildErrorWidget(text: string, onRetry?: () => void): ReactNode {
  const s = styles();
  const aspectRatio = aspectRatioOf(emptyImage);
  return (
    <View style={s.message} testID="status.message">
      <Image testID="status.image" source={emptyImage} style={[s.image, { aspectRatio }]} />
      <AppText style={[StyleUtil.textGray14, s.text]}>{text}</AppText>
      {onRetry ? (
        <Button
          testID="status.retry"
          padding={{ horizontal: rpx(48), vertical: rpx(14) }}
          borderRadius={StyleUtil.radius_4}
          style={s.retry}
          onPressed={onRetry}
        >
          <AppText style={StyleUtil.textMain14}>重试</AppText>
        </Button>
      ) : null}
    </View>
  );
}

const FAILURES: readonly PageStatus[] = [PageStatus.apiError, PageStatus.networkError];

/**
 * The view for a page's state: loading, a message, or the page's own content. A failure offers
 * `onRetry` when given; a failure that came without a message shows the default text.
 */
export function buildPageContentWidget(
  child: ReactNode,
  message: string | null | undefined,
  status: PageStatus,
  onRetry?: () => void,
): ReactNode {
  switch (status) {
    case PageStatus.loading:
      return loading();
    case PageStatus.normal:
      return child;
    case PageStatus.empty:
    case PageStatus.apiError:
    case PageStatus.networkError:
      return buildErrorWidget(
        message || (DEFAULT_TEXTS[status] ?? ''),
        FAILURES.includes(status) ? onRetry : undefined,
      );
  }
}

interface Props {
  status: PageStatus;
  child?: ReactNode;
  children?: ReactNode;
  message?: string | null;
  emptyType?: EmptyType;
  /** Loads again; offered as "重试" on a failed load. */
  onRetry?: () => void;
}

/** Shows, for a page's state, the loading view, a message view or the page's content. */
export function PageStatusWidgets({ status, child, children, message, onRetry }: Props) {
  return <>{buildPageContentWidget(child ?? children, message, status, onRetry)}</>;
}

const styles = lazyStyles(() =>
  StyleSheet.create({
    loading: {
      flex: 1,
      alignSelf: 'stretch',
      backgroundColor: Colors.pageBackground,
      alignItems: 'center',
      justifyContent: 'center',
    },
    ringBox: { width: rpx(100), height: rpx(100) },
    message: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
    image: { width: rpx(300), height: undefined },
    text: { marginTop: rpx(30), minHeight: rpx(28) * 1.4, textAlign: 'center' },
    retry: { marginTop: rpx(30), borderWidth: 1, borderColor: Colors.main, borderRadius: StyleUtil.radius_4 },
  }),
);
