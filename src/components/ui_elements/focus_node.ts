import type { TextInput } from 'react-native';

/** Lets a page move the keyboard focus into a field. */
export class FocusNode {
  private _input: TextInput | null = null;

  /** Called by the field that owns this node. */
  attach(input: TextInput | null): void {
    this._input = input;
  }

  requestFocus(): void {
    this._input?.focus();
  }

  unfocus(): void {
    this._input?.blur();
  }

  get hasFocus(): boolean {
    return this._input?.isFocused() ?? false;
  }
}
