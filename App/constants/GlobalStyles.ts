/*
 * One sheet of styles for modals, separators, labels, links and round buttons, built once when the
 * module loads. Its colours come from `Colors` at that moment, so the sheet itself does not change
 * with the colour mode; a component that must follow the mode has to lay its own style over these.
 */
import { Platform, StyleSheet } from 'react-native';

import { Colors } from './Colors';

/**
 * Any platform other than iOS and Android, the web among them, takes `default`.
 */
const systemFont = Platform.select({ ios: 'System', android: 'sans-serif', default: 'System' });

/**
 * `modalButtonLast` holds nothing but the margin that it clears, so it has to come after
 * `modalButton` in a style array to win. `modalButtonDisabled` repeats the whole button and can
 * stand alone. The two bubbles are circles because their radius, 30, is half their side, 60:
 * change one and the other must follow.
 */
export const GlobalStyles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: Colors.tabBar },
  modalBottom: { justifyContent: 'flex-end', margin: 0, padding: 0 },
  modalCentered: { flex: 1, justifyContent: 'center' },
  modalWrapper: {
    backgroundColor: 'rgba(255, 255, 255, .7)',
    borderRadius: 5,
    padding: 20,
    margin: 10,
  },
  modalButton: { backgroundColor: Colors.primary, marginBottom: 10 },
  modalButtonDisabled: { backgroundColor: Colors.primary, marginBottom: 10, opacity: 0.5 },
  modalButtonLast: { marginBottom: 0 },
  modalCancelButton: { backgroundColor: 'transparent', alignSelf: 'center' },
  separatorRight: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  separator: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.primary,
    height: 40,
    paddingHorizontal: 10,
  },
  separatorText: {
    color: Colors.white,
    fontWeight: 'bold',
    fontFamily: systemFont,
    fontSize: 12,
    padding: 5,
  },
  paragraph: { textAlign: 'center', lineHeight: 20, marginVertical: 20 },
  inlineTextLink: {
    fontWeight: 'bold',
    color: Colors.primary,
    fontSize: 15,
    top: -3,
    paddingHorizontal: 3,
  },
  checkboxLabel: { color: Colors.primaryDark, fontSize: 15 },
  errorText: { textAlign: 'center', color: Colors.errorText, padding: 5 },
  bigBubble: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: Colors.primary,
    justifyContent: 'center',
    alignItems: 'center',
    top: -10,
  },
  bigBubbleCancel: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: Colors.white,
    borderWidth: 5,
    borderColor: 'rgba(0, 0, 0, 0.6)',
    justifyContent: 'center',
    alignItems: 'center',
    top: 6,
  },
  label: {
    color: Colors.primaryDark,
    fontSize: 15,
    textAlign: 'left',
    top: 5,
    paddingTop: 5,
    paddingRight: 5,
  },
  iconGroupWrapper: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  buttonGroup: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginBottom: 10,
  },
});
