import type { Ref } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';
import {
  KeyboardAwareScrollView,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';

export type FormProps = ScrollViewProps & {
  /** Receives the scroll view, e.g. to return to the top when a paged form turns its page. */
  formRef?: Ref<ScrollView>;
  bottomOffset?: number;
};

/** The scroll container of a form: keeps the focused input above the keyboard on both platforms. */
export function Form({ formRef, ...props }: FormProps) {
  return (
    <KeyboardAwareScrollView
      keyboardShouldPersistTaps="handled"
      bottomOffset={40}
      enabled
      {...props}
      ref={formRef as Ref<KeyboardAwareScrollViewRef>}
    />
  );
}
