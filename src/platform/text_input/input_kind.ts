import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

/** What a field asks of the platform's text input: its keyboard and what it may autofill. */
export interface InputKind {
  keyboardType: KeyboardTypeOptions;
  autoComplete?: TextInputProps['autoComplete'];
}

/** Phones show the asked-for keyboard; the text is never rewritten. */
export function inputKindProps(kind: InputKind): Partial<TextInputProps> {
  return { keyboardType: kind.keyboardType, autoComplete: kind.autoComplete };
}

/** Nothing to add to a native input. */
export function applyInputKind(_input: unknown, _kind: InputKind): void {}
