import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

import type { InputKind } from './input_kind';

export type { InputKind } from './input_kind';

// The on-screen keyboard a browser offers for each keyboard kind.
const INPUT_MODES: Partial<Record<KeyboardTypeOptions, string>> = {
  'email-address': 'email',
  'number-pad': 'numeric',
  numeric: 'numeric',
  'decimal-pad': 'decimal',
  'phone-pad': 'tel',
  url: 'url',
  'web-search': 'search',
};

/**
 * Browsers strip the spaces at both ends of `type="email"` (and rewrite `url` and `search`)
 * inputs, so every field is a text input (a password one while hidden) and the keyboard is
 * asked for through `inputmode` alone: the field keeps exactly what was typed.
 */
export function inputKindProps(kind: InputKind): Partial<TextInputProps> {
  return { keyboardType: 'default', autoComplete: kind.autoComplete ?? 'off' };
}

/** Sets the keyboard hint on the input element (react-native-web would also change its type). */
export function applyInputKind(input: unknown, kind: InputKind): void {
  if (!(input instanceof HTMLElement)) return;
  const mode = INPUT_MODES[kind.keyboardType] ?? 'text';
  if (input.getAttribute('inputmode') !== mode) input.setAttribute('inputmode', mode);
}
