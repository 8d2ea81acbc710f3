import { observer } from 'mobx-react-lite';
import type { ListRenderItem } from 'react-native';

import { useLogic } from '../../../base/useLogic';
import { BaseScaffold } from '../../../components/BaseScaffold';
import { SmartRefreshList } from '../../../components/refresh/SmartRefreshList';
import { EmptyType, PageStatus } from '../../../components/status/PageStatus';
import { PageStatusWidgets } from '../../../components/status/PageStatusWidgets';
import type { MessageItemEntity } from '../../../entity/message/MessageItemEntity';
import { Colors } from '../../../utils/style/Colors';
import { StyleUtil } from '../../../utils/style/StyleUtil';
import { MessageItem } from './MessageItem';
import { MessageLogic } from './MessageLogic';
import { MessageLogicContext } from './MessageLogicContext';

const NO_ROWS: readonly MessageItemEntity[] = [];
const renderMessage: ListRenderItem<MessageItemEntity> = ({ item }) => <MessageItem message={item} />;
const messageKey = (message: MessageItemEntity, index: number) => `${message.id ?? 'message'}-${index}`;

const MessageList = observer(function MessageList({ logic }: { logic: MessageLogic }) {
  // The status view replaces the rows, also over held rows (an empty or failed later page).
  const rows = logic.status === PageStatus.normal ? logic.messageList.slice() : NO_ROWS;
  return (
    <SmartRefreshList
      testID="message.list"
      controller={logic.refreshControllerIfReady}
      onRefresh={() => void logic.onRefresh()}
      onLoad={() => void logic.onLoad()}
      data={rows}
      renderItem={renderMessage}
      keyExtractor={messageKey}
      initialNumToRender={logic.pageSize}
      ListEmptyComponent={
        <PageStatusWidgets status={logic.status} message={logic.message} emptyType={EmptyType.common} />
      }
    />
  );
});

/** The message centre tab of the workbench. */
export const MessagePage = observer(function MessagePage() {
  const logic = useLogic(MessageLogic);
  return (
    <MessageLogicContext.Provider value={logic}>
      <BaseScaffold
        title="消息"
        showBack={false}
        showBottomBorder
        backgroundColor={Colors.pageBackground}
        trailingText="一键已读"
        trailingTextStyle={StyleUtil.textMain16}
        onTrailingTap={() => void logic.readAll()}
      >
        <MessageList logic={logic} />
      </BaseScaffold>
    </MessageLogicContext.Provider>
  );
});
