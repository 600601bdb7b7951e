/**
 * React Navigation warns once for every function it finds in the navigation state. Screens hand
 * callbacks to the screens they open through route params (a picker's `onSelectTag`, a form's
 * `handleDeleteTag`), and that is safe here: the app neither persists its navigation state nor
 * opens those screens from links. Only that warning is let through; a date, a class instance or
 * any other non-serializable value in params still warns.
 */
export const CALLBACK_PARAM_WARNING =
  /^Non-serializable values were found in the navigation state\. Check:\s+\S[^\n]* \(Function\)\s/;

export function isCallbackParamWarning(message: string): boolean {
  return CALLBACK_PARAM_WARNING.test(message);
}
