/*
 * Draws up to two equal-width buttons, Save and Next, in a row under an optional fade strip. It
 * holds no state: titles, disabled flags and progress come in as props, and presses go straight to
 * the caller's handlers. The row adds the device's bottom inset to its own padding.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Fade } from '../Fade';

export type SaveNextButtonsProps = {
  saveTitle?: string;
  saveButtonOnPress?: () => void;
  saveDisabled?: boolean;
  /**
   * True draws Save outlined, the same look as Next; otherwise it is filled.
   */
  saveLight?: boolean;
  /**
   * Turns on the spinner in Save and disables Next by itself; whether Save can be pressed follows
   * `saveDisabled` alone.
   */
  saving?: boolean;
  /**
   * Replaces the Save title while `saving`; absent or empty, `saveTitle` stays.
   */
  isLoadingText?: string;
  hideSave?: boolean;
  nextTitle?: string;
  nextButtonOnPress?: () => void;
  nextDisabled?: boolean;
  hideNext?: boolean;
  noFade?: boolean;
};

/** The bottom bar of forms and wizards. */
export function SaveNextButtons({
  saveTitle = 'Save',
  saveButtonOnPress,
  saveDisabled = false,
  saveLight,
  saving = false,
  isLoadingText,
  hideSave,
  nextTitle = 'Next...',
  nextButtonOnPress,
  nextDisabled,
  hideNext,
  noFade,
}: SaveNextButtonsProps) {
  // Read without throwing: the bar may be drawn where no safe-area provider is mounted.
  const insets = useContext(SafeAreaInsetsContext);
  // A bottom inset of 34 gives 44 of padding; with no provider the inset counts as 0, leaving 10.
  return (
    <>
      {noFade ? null : <Fade size={20} />}
      <View style={[styles.saveNextRow, { paddingBottom: (insets?.bottom ?? 0) + 10 }]}>
        {hideSave ? null : (
          <Button
            testID="SaveNextButtons.Save"
            style={styles.saveNextButton}
            mode={saveLight ? 'outlined' : 'contained'}
            disabled={saveDisabled}
            loading={saving}
            onPress={saveButtonOnPress}
          >
            {saving ? isLoadingText || saveTitle : saveTitle}
          </Button>
        )}
        {hideNext ? null : (
          <Button
            testID="SaveNextButtons.Next"
            style={styles.saveNextButton}
            mode="outlined"
            disabled={saving || !!nextDisabled}
            onPress={nextButtonOnPress}
          >
            {nextTitle}
          </Button>
        )}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  saveNextRow: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 10,
    paddingTop: 10,
  },
  saveNextButton: { flex: 1 },
});
