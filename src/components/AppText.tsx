// eslint-disable-next-line no-restricted-imports
import { Text, type TextProps } from 'react-native';

/** The app's text: a fixed scale, so the system font-size setting changes nothing. */
export function AppText(props: TextProps) {
  return <Text allowFontScaling={false} {...props} />;
}
