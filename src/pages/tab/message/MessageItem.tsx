/*
 * Renders one row of the message list and passes a tap on to the message logic taken from context.
 * The row holds no state: title, time, text and unread dot are read from the message during
 * rendering. When the logic marks the message read, the observer redraws and the dot goes away.
 */
import { observer } from 'mobx-react-lite';
import { Platform, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import type { MessageItemEntity } from '@/entity/message/MessageItemEntity';
import { DateUtil } from '@/utils/DateUtil';
import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles, StyleUtil } from '@/utils/style/StyleUtil';
import { BellIcon } from './BellIcon';
import { isUnread } from './MessageLogic';
import { useMessageLogic } from './MessageLogicContext';
import { AppPressable } from '@/components/AppPressable';

export const UNREAD_DOT_COLOR = Colors.unread;
/**
 * Serves both kinds of press feedback: the ripple on Android and the row's background on other
 * platforms. The style callback leaves Android out so that the two do not overlap.
 */
const PRESSED_COLOR = '#EBEBEB';

/** The row's time; a message without one shows none rather than a made-up date. */
function timeText(createTime: number | undefined): string {
  // Checks the runtime type, so a null or a string from the server also ends in an empty time. A
  // value of 0 is a number and is still formatted.
  if (typeof createTime !== 'number') return '';
  try {
    return DateUtil.formatDateMs(createTime);
  } catch {
    // A number that the formatter rejects leaves the time blank instead of breaking the rendering
    // of the row.
    return '';
  }
}

/** One message: bell, title and time, text, and a red dot while it is unread. */
export const MessageItem = observer(function MessageItem({ message }: { message: MessageItemEntity }) {
  // The message's fields are observable: marking it read redraws this row and no other.
  const logic = useMessageLogic();
  const s = styles();
  // Has to be read while this component renders, because that is what subscribes the row to the
  // message's read mark. A message without a mark counts as read and gets no dot.
  const unread = isUnread(message);
  return (
    <AppPressable
      testID="message.row"
      accessibilityRole="button"
      android_ripple={{ color: PRESSED_COLOR }}
      style={({ pressed }) => [s.row, pressed && Platform.OS !== 'android' ? s.pressed : null]}
      onPress={() => void logic.onTapMessage(message)}
    >
      <View style={s.icon}>
        <BellIcon size={rpx(48)} color={Colors.main} />
      </View>
      <View style={s.column}>
        <View style={s.line}>
          <AppText testID="message.title" style={[StyleUtil.textBlack16, s.fill]} numberOfLines={1}>
            {message.title ?? ''}
          </AppText>
          <AppText testID="message.time" style={[StyleUtil.textGray11, s.time]}>
            {timeText(message.createTime)}
          </AppText>
        </View>
        <View style={[s.line, s.second]}>
          <AppText testID="message.text" style={[StyleUtil.textGray14, s.fill]}>
            {message.msg ?? ''}
          </AppText>
          {unread ? (
            <View
              testID="message.unreadDot"
              style={s.dot}
              accessibilityRole="image"
              accessibilityLabel="未读"
            />
          ) : null}
        </View>
      </View>
    </AppPressable>
  );
});

/**
 * The text has no line limit, so the second line aligns its children to the bottom: the dot then
 * sits beside the last line of a long message, lifted a little by its margin. Its radius is half
 * its side, which makes it a circle.
 */
const styles = lazyStyles(() =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      padding: rpx(30),
      backgroundColor: Colors.white,
      borderBottomWidth: 1,
      borderBottomColor: Colors.divider,
    },
    pressed: { backgroundColor: PRESSED_COLOR },
    icon: { marginRight: rpx(20) },
    column: { flex: 1 },
    line: { flexDirection: 'row', alignItems: 'center' },
    second: { marginTop: rpx(12), alignItems: 'flex-end' },
    fill: { flex: 1 },
    time: { marginLeft: rpx(20) },
    dot: {
      width: rpx(16),
      height: rpx(16),
      borderRadius: rpx(8),
      marginLeft: rpx(20),
      marginBottom: rpx(6),
      backgroundColor: UNREAD_DOT_COLOR,
    },
  }),
);
