// The horse lists' plain FlashList stand-in, with the one list method the financial reports call:
// a return to the top, recorded so that a test can see it.
import { forwardRef, useImperativeHandle, type ComponentProps } from 'react';

import { FlashList as PlainFlashList } from '../../horses/__fixtures__/plainFlashList';

export const scrolledToTop: { animated?: boolean }[] = [];

export const FlashList = forwardRef(function ScrollableFlashList(
  props: ComponentProps<typeof PlainFlashList>,
  ref,
) {
  useImperativeHandle(ref, () => ({
    scrollToOffset: ({ offset, animated }: { offset: number; animated?: boolean }) => {
      if (offset === 0) scrolledToTop.push({ animated });
    },
  }));
  return <PlainFlashList {...props} />;
});
