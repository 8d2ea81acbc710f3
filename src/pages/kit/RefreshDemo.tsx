/*
 * Shows a paged list fed by an in-memory source that waits before it answers. RefreshDemo hands
 * pulls and end-of-list loads to the logic object's onRefresh and onLoad; loadPage turns a page
 * query into a reply through answer, and the status, message and rows read from the object drive
 * the view. The pressable text above the list arms a failure, which answer uses up on one request.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { type PageQuery, type PageReply, RefreshPageController } from '@/base/RefreshPageController';
import { useLogic } from '@/base/useLogic';
import { AppText } from '@/components/AppText';
import { SmartRefreshList } from '@/components/refresh/SmartRefreshList';
import { EmptyType } from '@/base/PageStatus';
import { PageStatusWidgets } from '@/components/status/PageStatusWidgets';
import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles, StyleUtil } from '@/utils/style/StyleUtil';
import { KitSection } from './KitSection';
import { AppPressable } from '@/components/AppPressable';

const TOTAL_ROWS = 45;
const ANSWER_MS = 600;

/** A paged list over rows made up on the spot, slow enough to watch, failing on request. */
class RefreshDemoLogic extends RefreshPageController<number> {
  failNext = false;

  constructor() {
    super();
    // Runs after super() and the field initializer, so failNext exists when MobX makes it
    // observable; the observer component then redraws the switch text when it flips.
    makeObservable(this, { failNext: observable, toggleFailure: action });
  }

  get rows(): number[] {
    return this.items;
  }

  toggleFailure(): void {
    this.failNext = !this.failNext;
  }

  protected loadPage({ pageIndex, pageSize }: PageQuery): Promise<PageReply<number>> {
    return this.answer(pageIndex, pageSize);
  }

  private async answer(pageIndex: number, pageSize: number): Promise<PageReply<number>> {
    await new Promise((resolve) => setTimeout(resolve, ANSWER_MS));
    // Read after the wait, so a press during those 600 ms still changes the outcome of a request
    // already under way.
    if (this.failNext) {
      // Clearing the flag limits the failure to one request, so a retry can succeed. Code after an
      // await no longer runs inside an action, hence runInAction.
      runInAction(() => (this.failNext = false));
      return { success: false, message: '演示：加载失败' };
    }
    const from = (pageIndex - 1) * pageSize;
    // With a pageSize of 20, page 3 starts from 40 and gives 5 rows, 41 to 45; page 4 starts from
    // 60, where 45 - 60 is negative and becomes 0.
    const count = Math.max(0, Math.min(pageSize, TOTAL_ROWS - from));
    // The count is the total of 45, not the length of this page. Row numbers do not repeat between
    // pages, so the view can use them as keys.
    return {
      success: true,
      message: '',
      data: { list: Array.from({ length: count }, (_, i) => from + i + 1), count: TOTAL_ROWS },
    };
  }
}

/** The pull-to-refresh list: pull down (or wheel up at the top) refreshes, the end loads more. */
export const RefreshDemo = observer(function RefreshDemo() {
  const logic = useLogic(RefreshDemoLogic);
  const s = styles();
  return (
    <KitSection title="下拉刷新 / 上拉加载" testID="kit.refresh">
      <AppPressable onPress={() => logic.toggleFailure()} testID="kit.refresh.failNext">
        <AppText style={StyleUtil.textMain14}>
          {logic.failNext ? '下一次请求将失败（点此取消）' : '让下一次请求失败'}
        </AppText>
      </AppPressable>
      <View style={s.box}>
        <SmartRefreshList
          testID="kit.refresh.list"
          controller={logic.refreshControllerIfReady}
          onRefresh={() => void logic.onRefresh()}
          onLoad={() => void logic.onLoad()}
        >
          <PageStatusWidgets
            status={logic.status}
            message={logic.message}
            emptyType={EmptyType.common}
            onRetry={() => void logic.loadAgain(() => logic.onRefresh())}
          >
            {logic.rows.map((row) => (
              <View key={row} style={s.row}>
                <AppText style={StyleUtil.textBlack14}>第 {row} 行</AppText>
              </View>
            ))}
          </PageStatusWidgets>
        </SmartRefreshList>
      </View>
    </KitSection>
  );
});

/**
 * The fixed height bounds the list: 45 rows with 48 of vertical padding each far exceed 600, so
 * there is something to scroll.
 */
const styles = lazyStyles(() =>
  StyleSheet.create({
    box: {
      height: rpx(600),
      backgroundColor: Colors.pageBackground,
      borderRadius: rpx(8),
      overflow: 'hidden',
    },
    row: {
      padding: rpx(24),
      backgroundColor: Colors.white,
      borderBottomWidth: 1,
      borderBottomColor: Colors.divider,
    },
  }),
);
