/*
 * Shows the user's messages as a pull-to-refresh, paged list under a title bar whose trailing text
 * marks them all read. The page holds one MessageLogic, which the list uses for loading and which
 * the context hands to the rows, so a row can report a tap without receiving the logic as a prop.
 */
import { observer } from 'mobx-react-lite';
import type { ListRenderItem } from 'react-native';

import { useLogic } from '@/base/useLogic';
import { BaseScaffold } from '@/components/BaseScaffold';
import { PagedRefreshList } from '@/components/refresh/PagedRefreshList';
import type { MessageItemEntity } from '@/entity/message/MessageItemEntity';
import { Colors } from '@/utils/style/Colors';
import { StyleUtil } from '@/utils/style/StyleUtil';
import { MessageItem } from './MessageItem';
import { MessageLogic } from './MessageLogic';
import { MessageLogicContext } from './MessageLogicContext';

/**
 * Kept at module level so that its identity never changes; a new function on each render would
 * make the list redraw rows it already holds.
 */
const renderMessage: ListRenderItem<MessageItemEntity> = ({ item }) => <MessageItem message={item} />;
/**
 * The index keeps keys unique when ids repeat or are absent: a message without an id at position 4
 * gets 'message-4'.
 */
const messageKey = (message: MessageItemEntity, index: number) => `${message.id ?? 'message'}-${index}`;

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
        <PagedRefreshList
          testID="message.list"
          logic={logic}
          renderItem={renderMessage}
          keyExtractor={messageKey}
        />
      </BaseScaffold>
    </MessageLogicContext.Provider>
  );
});
