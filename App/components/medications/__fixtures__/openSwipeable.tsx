// The swipe gesture cannot run under jest: this stand-in shows a row's action whenever the row
// offers one, so a test finds the delete action of every swipeable row.
// Use: jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () =>
//   require('<path>/openSwipeable'));
import type { ReactNode } from 'react';
import { View } from 'react-native';

function OpenSwipeable(props: { renderRightActions?: () => ReactNode; children?: ReactNode }) {
  return (
    <View>
      {props.renderRightActions?.()}
      {props.children}
    </View>
  );
}

export default OpenSwipeable;
