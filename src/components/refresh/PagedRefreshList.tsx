import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { ListRenderItem } from 'react-native';

import type { RefreshPageController } from '@/base/RefreshPageController';
import { EmptyType, PageStatus } from '@/base/PageStatus';
import { PageStatusWidgets } from '@/components/status/PageStatusWidgets';
import { SmartRefreshList } from './SmartRefreshList';

interface Props<T> {
  logic: RefreshPageController<T>;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** What rows show besides their item (the selected row). */
  extraData?: unknown;
  /** The rows to show, when not all (a search). */
  filter?: (item: T) => boolean;
  testID?: string;
}

const NO_ROWS: readonly never[] = [];

/**
 * The virtualised list of a paged logic: pull down refreshes, pull up loads the next page, and
 * the status view stands in for the rows while the status is not normal (also over held rows).
 */
function PagedRefreshListView<T>({ logic, renderItem, keyExtractor, extraData, filter, testID }: Props<T>) {
  const normal = logic.status === PageStatus.normal;
  // A new array whenever rows come or go; the rows themselves stay the same objects.
  const rows = normal ? (filter ? logic.items.filter(filter) : logic.items.slice()) : NO_ROWS;
  // Rows held but none of them asked for: the empty view.
  const status = normal && rows.length === 0 ? PageStatus.empty : logic.status;
  return (
    <SmartRefreshList
      testID={testID}
      controller={logic.refreshControllerIfReady}
      onRefresh={() => void logic.onRefresh()}
      onLoad={() => void logic.onLoad()}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      extraData={extraData}
      initialNumToRender={logic.pageSize}
      ListEmptyComponent={
        <PageStatusWidgets
          status={status}
          message={logic.message}
          emptyType={EmptyType.common}
          onRetry={() => void logic.loadAgain(() => logic.onRefresh())}
        />
      }
    />
  );
}

export const PagedRefreshList = observer(PagedRefreshListView) as <T>(props: Props<T>) => ReactElement;
