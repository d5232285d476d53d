/*
 * Checks when LiveRegion speaks and which accessibility role it takes. The platform's announcement
 * call is replaced by a spy, and one mounted region is redrawn with new messages, since the
 * component compares each message with the last one it saw.
 */
import React from 'react';
import { AccessibilityInfo, Platform, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { LiveRegion } from './live_region';

describe('LiveRegion', () => {
  it('announces each change of its message, not the first one nor a repeat', () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    const region = (message: string) => (
      <LiveRegion message={message}>
        <Text>{message}</Text>
      </LiveRegion>
    );
    // The first message is remembered without being announced, as it is read with the page.
    const { rerender } = render(region('Your search returned 3 results'));
    expect(announce).not.toHaveBeenCalled();
    rerender(region('Your search returned 1 result'));
    // The repeat and the empty message must add no call, so on iOS exactly one announcement
    // remains.
    rerender(region('Your search returned 1 result'));
    rerender(region(''));
    // Android reads a live region's new text by itself; iOS is told.
    expect(announce.mock.calls).toEqual(
      Platform.OS === 'ios' ? [['Your search returned 1 result']] : [],
    );
    announce.mockRestore();
  });

  it('is a status that waits, or an alert that interrupts', () => {
    // The first region leaves politeness out and so shows the default, 'polite'.
    render(
      <>
        <LiveRegion message="3 results" testID="count" />
        <LiveRegion message="Could not reach the server." politeness="assertive" testID="failure" />
      </>,
    );
    expect(screen.getByTestId('count').props).toMatchObject({
      role: 'status',
      accessibilityLiveRegion: 'polite',
    });
    expect(screen.getByTestId('failure').props).toMatchObject({
      role: 'alert',
      accessibilityLiveRegion: 'assertive',
    });
  });
});
