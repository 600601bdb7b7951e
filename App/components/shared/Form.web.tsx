import type { Ref } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export type FormProps = ScrollViewProps & {
  /** Receives the scroll view, e.g. to return to the top when a paged form turns its page. */
  formRef?: Ref<ScrollView>;
  bottomOffset?: number;
};

// Browsers keep the focused input in view themselves, so a plain scroll view serves.
export function Form({ formRef, bottomOffset: _bottomOffset, ...props }: FormProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} ref={formRef} />;
}
