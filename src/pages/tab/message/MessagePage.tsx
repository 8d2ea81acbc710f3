import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useLogic } from '../../../base/useLogic';
import { BaseScaffold } from '../../../components/BaseScaffold';
import { SmartRefreshList } from '../../../components/refresh/SmartRefreshList';
import { EmptyType } from '../../../components/status/PageStatus';
import { PageStatusWidgets } from '../../../components/status/PageStatusWidgets';
import { Colors } from '../../../utils/style/Colors';
import { StyleUtil } from '../../../utils/style/StyleUtil';
import { MessageItem } from './MessageItem';
import { MessageLogic } from './MessageLogic';
import { MessageLogicContext } from './MessageLogicContext';

const MessageRows = observer(function MessageRows({ logic }: { logic: MessageLogic }) {
  void logic.version;
  return (
    <View testID="message.rows">
      {logic.messageList.map((message, index) => (
        <MessageItem key={`${message.id ?? 'message'}-${index}`} message={message} />
      ))}
    </View>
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
        <SmartRefreshList
          testID="message.list"
          controller={logic.refreshControllerIfReady}
          onRefresh={() => logic.onRefresh()}
          onLoad={() => logic.onLoad()}
        >
          <PageStatusWidgets status={logic.status} message={logic.message} emptyType={EmptyType.common}>
            <MessageRows logic={logic} />
          </PageStatusWidgets>
        </SmartRefreshList>
      </BaseScaffold>
    </MessageLogicContext.Provider>
  );
});
