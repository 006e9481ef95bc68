import { Keyboard } from 'react-native';

/** Closes the on-screen keyboard by taking the focus away from the field that holds it. */
export function hideKeyboard(_context?: unknown): void {
  Keyboard.dismiss();
}
