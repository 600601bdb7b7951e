/*
 * Checks which React Navigation warnings count as being about a callback passed in route params.
 * Each case puts a path and a reason into the library's message and compares the verdict.
 */
import { isCallbackParamWarning } from '../callbackParams';

// The text React Navigation writes, around the path and the reason it names.
const warning = (check: string) =>
  `Non-serializable values were found in the navigation state. Check:\n\n${check}\n\nThis can break usage such as persisting and restoring state.`;

describe('isCallbackParamWarning', () => {
  // Only the reason "(Function)" matches, however deeply the param is nested; a date, a circular
  // reference or a symbol in the same message does not.
  it.each([
    ['Tags > params.onSelectTag (Function)', true],
    ['TagsModal > params.params.handleDeleteTag (Function)', true],
    ['Horse > params.since (Mon Apr 01 2024 00:00:00 GMT-0400)', false],
    ['Horse > params.value (Circular reference)', false],
    ['Horse > params.note (Symbol(x))', false],
  ])('%s: %s', (check, expected) => {
    expect(isCallbackParamWarning(warning(check))).toBe(expected);
  });

  it('leaves every other warning alone', () => {
    expect(
      isCallbackParamWarning('Found screens with the same name nested inside one another.'),
    ).toBe(false);
  });
});
