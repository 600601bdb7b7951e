import { useTheme } from 'react-native-paper';

/** True while the toolkit's colour mode (which follows the phone's setting) is dark. */
export function useIsDark(): boolean {
  return useTheme().dark;
}
