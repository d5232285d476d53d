/*
 * Drives the form field and the search field as a user and a page would, by label, events, stream
 * values and a shared controller, and reads the result from the rendered props and the callbacks.
 * Text reaches the form field from two sides, and several tests fix which one wins: a stream value
 * overwrites the controller, an error leaves the text alone, and a keystroke stands until the
 * stream next carries a value. Stream changes go through act, so the field has redrawn before the
 * next expectation.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ValueStream } from '@/platform/streams/value_stream';

import { CustomSearchTextField } from './custom_search_text_field';
import {
  CustomTextFormField,
  CustomTextUsage,
  type CustomTextFormFieldProps,
} from './custom_text_form_field';
import { TextEditingController } from './text_editing_controller';

/**
 * The given props are spread last, so a test can override any default; valueStream has none and
 * must be passed.
 */
function field(props: Partial<CustomTextFormFieldProps> & { valueStream: ValueStream<string> }) {
  return (
    <CustomTextFormField
      label="Email"
      hint="you@example.org"
      onChanged={() => undefined}
      enabled
      textColor="#000000"
      borderColor="#9E9E9E"
      showLabel
      {...props}
    />
  );
}

/**
 * Looks the field up afresh on each call, so the props read are those of the latest render.
 */
const input = () => screen.getByLabelText('Email');

describe('CustomTextFormField', () => {
  it("shows the stream's error under the field, wrapped to 4 lines, until a valid value clears it", () => {
    const stream = ValueStream.empty<string>();
    render(field({ valueStream: stream }));
    expect(screen.queryByText('Invalid email')).toBeNull();

    act(() => stream.addError('Invalid email'));
    expect(screen.getByText('Invalid email').props.numberOfLines).toBe(4);

    act(() => stream.add('a@b.org'));
    expect(screen.queryByText('Invalid email')).toBeNull();
  });

  it('passes every edit to onChanged and the action key to onSubmitted', () => {
    const onChanged = jest.fn();
    const onSubmitted = jest.fn();
    render(field({ valueStream: ValueStream.empty(), onChanged, onSubmitted }));
    fireEvent.changeText(input(), 'a@b');
    // The event carries the same text as the edit before it, so the check holds whether the field
    // reports the event's text or its own.
    fireEvent(input(), 'submitEditing', { nativeEvent: { text: 'a@b' } });
    expect(onChanged).toHaveBeenCalledWith('a@b');
    expect(onSubmitted).toHaveBeenCalledWith('a@b');
  });

  // Each row is the type asked for and the one the input gets: 'default' turns into
  // 'email-address', while leaving the prop undefined gives 'default'.
  it.each([
    ['default', 'email-address'],
    ['visible-password', 'visible-password'],
    ['numeric', 'numeric'],
    [undefined, 'default'],
  ] as const)('keyboard %s opens %s', (asked, opened) => {
    render(field({ valueStream: ValueStream.empty(), keyboardType: asked }));
    expect(input().props.keyboardType).toBe(opened);
  });

  it('when disabled shows the lock icon and takes no input; enabled it has none', () => {
    const stream = ValueStream.seeded('jane@example.org');
    // Starts empty, so the address expected in the input below can only come from the stream's
    // seed.
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    const { rerender } = render(
      field({ valueStream: stream, controller, enabled: false, onChanged }),
    );
    expect(screen.getByTestId('field-lock-icon')).toBeTruthy();
    expect(input()).toBeDisabled();
    expect(input().props.editable).toBe(false);
    expect(input().props.value).toBe('jane@example.org');
    // The testing library does not deliver changeText to an input whose editable is false, so this
    // result rests on the prop checked above.
    fireEvent.changeText(input(), 'other@example.org');
    expect(onChanged).not.toHaveBeenCalled();

    rerender(field({ valueStream: stream, controller, enabled: true }));
    expect(screen.queryByTestId('field-lock-icon')).toBeNull();
  });

  it("keeps a controller's text in step with the stream's latest value", () => {
    const stream = ValueStream.empty<string>();
    const controller = new TextEditingController('typed');
    // The empty stream has no value to impose, so 'typed' survives the first render; the first
    // value added then replaces it in both the controller and the input.
    render(field({ valueStream: stream, controller }));
    expect(input().props.value).toBe('typed');
    act(() => stream.add('from stream'));
    expect(controller.text).toBe('from stream');
    expect(input().props.value).toBe('from stream');
    // An error carries no value: the text stays.
    act(() => stream.addError('bad'));
    expect(input().props.value).toBe('from stream');
  });

  it('keeps what was typed until the stream next carries a value', () => {
    const stream = ValueStream.seeded('jane@example.org');
    const controller = new TextEditingController();
    // A page whose state holder answers later than the keystroke.
    const onChanged = jest.fn();
    render(field({ valueStream: stream, controller, onChanged }));
    fireEvent.changeText(input(), 'jane@example.org.uk');
    expect(onChanged).toHaveBeenCalledWith('jane@example.org.uk');
    expect(input().props.value).toBe('jane@example.org.uk');
    // This repeats the seed, so a value equal to the stream's previous one must still replace the
    // longer text typed since.
    act(() => stream.add('jane@example.org'));
    expect(input().props.value).toBe('jane@example.org');
  });

  it('picks the placeholder colour only for the placeholder, and when given', () => {
    // Called as a plain function, detached from the component, so it needs no render and cannot
    // depend on `this`.
    const colour = CustomTextFormField.getCustomTextUsageColor;
    expect(
      colour({ textColor: '#111', placeholderColor: '#999' }, CustomTextUsage.PLACEHOLDER),
    ).toBe('#999');
    expect(colour({ textColor: '#111' }, CustomTextUsage.PLACEHOLDER)).toBe('#111');
    expect(colour({ textColor: '#111', placeholderColor: '#999' }, CustomTextUsage.LABEL)).toBe(
      '#111',
    );
  });
});

describe('CustomSearchTextField', () => {
  it('uses the e-mail keyboard, reports edits and submission, and shows its label only while empty', () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    const onSubmitted = jest.fn();
    render(
      <CustomSearchTextField
        label="Enter keywords"
        controller={controller}
        onChanged={onChanged}
        onSubmitted={onSubmitted}
        prefixIcon={<Text>icon</Text>}
      />,
    );
    const search = screen.getByLabelText('Enter keywords');
    expect(search.props.keyboardType).toBe('email-address');
    expect(search.props.placeholder).toBe('Enter keywords');
    expect(screen.getByText('icon')).toBeTruthy();
    fireEvent.changeText(search, 'asthma');
    fireEvent(search, 'submitEditing', { nativeEvent: { text: 'asthma' } });
    expect(onChanged).toHaveBeenCalledWith('asthma');
    expect(onSubmitted).toHaveBeenCalledWith('asthma');
    // The test never writes to the controller, so this text got there through the field's own
    // handling of the edit.
    expect(controller.text).toBe('asthma');
    expect(screen.getByLabelText('Enter keywords').props.value).toBe('asthma');
  });
});
