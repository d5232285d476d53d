import { Keyboard } from 'react-native';

/** Puts the on-screen keyboard away (a tap beside the fields, a sent form). */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
