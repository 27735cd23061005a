// Test support: which text fields were given the input focus. The native
// text field is a test double whose focus() records the field it was called on.
import { TextInput } from 'react-native';

type Recorded = jest.Mock & { mock: { contexts: { props: { accessibilityLabel?: string } }[] } };

const focusMock = () => TextInput.prototype.focus as unknown as Recorded;

/** The labels of the fields focused since the last `forgetFocus()`, oldest first. */
export function focusedFields(): (string | undefined)[] {
  return focusMock().mock.contexts.map((field) => field.props.accessibilityLabel);
}

export function forgetFocus(): void {
  focusMock().mockClear();
}
