import { TextInput } from 'react-native';

/**
 * Records, from now on and by testID, the text fields given the keyboard focus: the test renderer
 * has no real focus, so the inputs' `focus` calls are what a test can see.
 */
export function recordFocusedFields(): () => string[] {
  // The preset's `focus` is one mock shared by every input and every test: start its record afresh.
  const focus = jest.spyOn(TextInput.prototype as { focus: () => void }, 'focus');
  focus.mockClear();
  return () => focus.mock.contexts.map((input) => (input as TextInput).props.testID ?? '');
}
