/*
 * Checks the form body without a real keyboard or native scrolling. Rendering the form collects
 * the listeners it adds for the keyboard's appearance, and the returned showKeyboard calls them,
 * so each test chooses the focused field first and then reads what reached the mocked native
 * scroll. The padding test needs no keyboard event.
 */
import React from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, render, screen } from '@testing-library/react-native';

import { KEYBOARD_EXTRA_SPACE, KeyboardAwareScrollView } from './keyboard_aware_scroll_view';

/**
 * The bottom inset of 34 is what the padding test adds to the form's own 24. Passing metrics up
 * front lets the provider render its children without waiting for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

function renderForm() {
  const shown: (() => void)[] = [];
  // Must be in place before render, because the component subscribes in its mount effect.
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    if (event === 'keyboardDidShow') shown.push(listener as () => void);
    return { remove: jest.fn() } as never;
  });
  const toKeyboard = jest.fn();
  jest
    .spyOn(ScrollView.prototype as never, 'scrollResponderScrollNativeHandleToKeyboard' as never)
    .mockImplementation(toKeyboard as never);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <KeyboardAwareScrollView testID="form" contentContainerStyle={{ paddingVertical: 24 }}>
        <View style={{ height: 900 }} />
        <TextInput testID="field" />
      </KeyboardAwareScrollView>
    </SafeAreaProvider>,
  );
  return { showKeyboard: () => act(() => shown.forEach((l) => l())), toKeyboard };
}

afterEach(() => jest.restoreAllMocks());

describe('a form body with the keyboard up', () => {
  it('scrolls the focused field, with room for its button, above the keyboard', () => {
    const { showKeyboard, toKeyboard } = renderForm();
    const field = screen.getByTestId('field');
    // Can be set after render: the component looks up the focused input only when the event fires.
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field as never);
    showKeyboard();
    expect(toKeyboard).toHaveBeenCalledWith(field, KEYBOARD_EXTRA_SPACE, true);
  });

  it('leaves the scroll where it is when no field has focus', () => {
    const { showKeyboard, toKeyboard } = renderForm();
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(null as never);
    showKeyboard();
    expect(toKeyboard).not.toHaveBeenCalled();
  });

  it('scrolls its end clear of the bottom system area, on top of its own padding', () => {
    renderForm();
    const style = StyleSheet.flatten(screen.getByTestId('form').props.contentContainerStyle);
    expect(style.paddingBottom).toBe(24 + 34);
    // The top may be given on its own or through paddingVertical; either way it must stay 24.
    expect(style.paddingTop ?? style.paddingVertical).toBe(24);
  });
});
