import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

/** A short tap of the given strength on iOS; other platforms stay still. */
export function haptic(style: `${Haptics.ImpactFeedbackStyle}` = 'light'): void {
  if (Platform.OS !== 'ios') return;
  try {
    Haptics.impactAsync(style as Haptics.ImpactFeedbackStyle).catch((error: unknown) => {
      console.warn('Haptic feedback failed', error);
    });
  } catch (error) {
    console.warn('Haptic feedback failed', error);
  }
}
