/*
 * Checks that NetworkImage shows its placeholder while the picture is pending and drops it on
 * either ending, by firing the load or error event on the inner Image by hand.
 */
import React from 'react';
import { Image } from 'expo-image';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from '@/platform/text/app_text';

import { NetworkImage } from './network_image';

describe('NetworkImage', () => {
  it.each(['load', 'error'])('takes its placeholder down once the picture ends in %s', (end) => {
    render(<NetworkImage uri="http://127.0.0.1/a.png" placeholder={<AppText>waiting</AppText>} />);
    expect(screen.getByText('waiting')).toBeTruthy();
    fireEvent(screen.UNSAFE_getByType(Image), end);
    expect(screen.queryByText('waiting')).toBeNull();
  });
});
