/*
 * Wraps `ClearTextField` and follows the controller's text to choose between the bold style and
 * the plain one used while the field is empty.
 */
import { useSyncExternalStore } from 'react';

import { ClearTextField, type ClearTextFieldProps } from '@/components/ClearTextField';
import type { TextEditingController } from '@/components/TextEditingController';
import { loginFieldStyles, loginHintStyle } from './loginFieldStyles';

type LoginTextFieldProps = Omit<ClearTextFieldProps, 'controller' | 'textStyle' | 'hintStyle' | 'style'> & {
  controller: TextEditingController;
};

/** A login field: the entered text is bold, the hint keeps the plain grey look. */
export function LoginTextField({ controller, ...props }: LoginTextFieldProps) {
  // Typing changes the controller, not a prop, so this subscription is what re-renders the field.
  // The snapshot is a string compared by value: an unchanged text causes no render.
  const text = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
  );
  const f = loginFieldStyles();
  return (
    <ClearTextField
      {...props}
      controller={controller}
      style={f.field}
      textStyle={text === '' ? f.hint : f.text}
      hintStyle={loginHintStyle()}
    />
  );
}
