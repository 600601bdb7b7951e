import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { StatusBar, type StatusBarProps } from 'react-native';
import { useTheme } from 'react-native-paper';

/** Whether the enclosing screen is focused; outside any navigator a view counts as focused. */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => (navigation ? navigation.isFocused() : true));
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * The platform status bar, drawn only while its screen is focused, so the screen in front always
 * sets the bar. In dark colour mode the content is light whatever the caller asked for.
 */
export function FocusAwareStatusBar(props: StatusBarProps) {
  const focused = useScreenFocused();
  const { dark } = useTheme();
  if (!focused) return null;
  return <StatusBar {...props} barStyle={dark ? 'light-content' : props.barStyle} />;
}

export function LightStatusBar() {
  return <FocusAwareStatusBar barStyle="light-content" backgroundColor="rgba(0,0,0,0)" />;
}

export function DarkStatusBar() {
  return <FocusAwareStatusBar barStyle="dark-content" backgroundColor="rgba(0,0,0,0)" />;
}
