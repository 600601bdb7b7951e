// The swipe of a row cannot run under jest: this stand-in shows the row's actions beside it, for
// `jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => require(<this file>))`.
import type { ReactNode } from 'react';
import { View } from 'react-native';

type Props = { renderRightActions?: () => ReactNode; children: ReactNode };

function MockSwipeable({ renderRightActions, children }: Props) {
  return (
    <View testID="MockSwipeable">
      {renderRightActions?.()}
      {children}
    </View>
  );
}

export default MockSwipeable;
