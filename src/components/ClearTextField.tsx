import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Image,
  type StyleProp,
  Platform,
  StyleSheet,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles } from '@/utils/style/StyleUtil';
import { type Insets, paddingStyle } from './Button';
import { TextEditingController } from './TextEditingController';
import { AppPressable } from './AppPressable';

const clearImage = require('../../assets/images/common/clear.png');

export interface ClearTextFieldProps {
  /** Told every new text, including the empty text after a clear. */
  onChanged: (text: string) => void;
  controller?: TextEditingController;
  contentPadding?: Insets;
  hintText?: string;
  textStyle?: StyleProp<TextStyle>;
  hintStyle?: { color?: string };
  maxLength?: number;
  /** `number`: a numeric keyboard, and only digits are taken. */
  keyboardType?: 'text' | 'number';
  obscure?: boolean;
  /** The keyboard's return key; "next" moves to the following field. */
  returnKeyType?: 'next' | 'go' | 'done';
  /** What the return key does instead of moving on (a form's last field sends it). */
  onSubmit?: () => void;
  /** What password managers and the system may fill in. */
  autoComplete?: 'username' | 'current-password';
  textContentType?: 'username' | 'password';
  /** Outer layout only. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Mounted fields in the order they appeared: the keyboard's "next" key moves to the following one.
const focusOrder: { current: TextInput | null }[] = [];

/**
 * With three fields mounted, submitting the first focuses the second, and submitting the third
 * blurs it, as none follows. Entries whose ref is empty are skipped.
 */
function focusNextAfter(field: { current: TextInput | null }): void {
  const index = focusOrder.indexOf(field);
  const next = focusOrder.slice(index + 1).find((entry) => entry.current);
  if (next?.current) next.current.focus();
  else field.current?.blur();
}

/**
 * The effect runs once per mount, so a field that appears later joins at the end of the list even
 * if it stands higher on the screen.
 */
function useFocusOrder(): { current: TextInput | null } {
  const input = useRef<TextInput>(null);
  useEffect(() => {
    focusOrder.push(input);
    return () => {
      focusOrder.splice(focusOrder.indexOf(input), 1);
    };
  }, []);
  return input;
}

/**
 * What `addListener` returns serves as the unsubscribe function. The snapshot is a string,
 * compared by value, so the store makes React draw again only for a different text.
 */
function useText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
  );
}

/** A borderless single-line input with a clear icon while it holds text. */
export function ClearTextField({
  onChanged,
  controller: given,
  contentPadding,
  hintText,
  textStyle,
  hintStyle,
  maxLength,
  keyboardType = 'text',
  obscure = false,
  returnKeyType = 'next',
  onSubmit,
  autoComplete,
  textContentType,
  style,
  testID,
}: ClearTextFieldProps) {
  const [own] = useState(() => new TextEditingController());
  const controller = given ?? own;
  const text = useText(controller);
  const input = useFocusOrder();
  const s = styles();

  const edit = (typed: string) => {
    // A numeric keyboard still lets a paste or a hardware keyboard bring in other characters.
    const next = keyboardType === 'number' ? typed.replace(/\D/g, '') : typed;
    // The native limit does not cover every input path (paste on some keyboards, tests).
    const limited = maxLength !== undefined && next.length > maxLength ? next.slice(0, maxLength) : next;
    if (limited === controller.text) return;
    controller.setText(limited);
    onChanged(limited);
  };

  const clear = () => {
    // After the tap has been handled, so the input does not see a stale text.
    setTimeout(() => {
      controller.clear();
      onChanged('');
    }, 0);
  };

  return (
    <View style={[s.row, style]} testID={testID}>
      <TextInput
        ref={input}
        testID={testID ? `${testID}.input` : undefined}
        value={text}
        onChangeText={edit}
        placeholder={hintText}
        placeholderTextColor={hintStyle?.color ?? Colors.textSecondary}
        maxLength={maxLength}
        keyboardType={keyboardType === 'number' ? 'number-pad' : 'default'}
        secureTextEntry={obscure}
        returnKeyType={returnKeyType}
        submitBehavior="submit"
        onSubmitEditing={onSubmit ?? (() => focusNextAfter(input))}
        autoComplete={autoComplete}
        textContentType={textContentType}
        autoCapitalize="none"
        autoCorrect
        spellCheck
        multiline={false}
        allowFontScaling={false}
        cursorColor={Colors.main}
        selectionColor={Colors.main}
        underlineColorAndroid="transparent"
        textAlignVertical={text ? 'center' : 'top'}
        style={[s.input, paddingStyle(contentPadding), textStyle]}
      />
      {text ? (
        <AppPressable
          testID={testID ? `${testID}.clear` : 'clear-text'}
          accessibilityRole="button"
          accessibilityLabel="清除"
          onPress={clear}
          style={s.clear}
        >
          <Image source={clearImage} style={s.clearIcon} />
        </AppPressable>
      ) : null}
    </View>
  );
}

/**
 * The input's zero padding is only a base: `contentPadding` and then `textStyle` follow it in the
 * style list and can override it.
 */
const styles = lazyStyles(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    input: {
      flex: 1,
      minWidth: 0,
      padding: 0,
      borderWidth: 0,
      borderRadius: 4,
      backgroundColor: 'transparent',
      textAlign: 'left',
      fontSize: rpx(28),
      color: Colors.textBody,
      // The web build draws the browser's focus ring on inputs by default.
      outlineWidth: 0,
      ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
    },
    clear: { paddingHorizontal: rpx(24), alignSelf: 'stretch', justifyContent: 'center' },
    clearIcon: { width: rpx(30), height: rpx(30) },
  }),
);
