import React from 'react';
import { Text, TextInput } from 'react-native';
import { render, screen } from '@testing-library/react-native';

const calls: string[] = [];

jest.mock('@/platform/fonts/font_loader', () => ({
  loadAppFonts: jest.fn(() => Promise.resolve()),
}));

jest.mock('expo', () => ({
  registerRootComponent: jest.fn(() => calls.push('registerRootComponent')),
}));

describe('main', () => {
  it('starts logging, then the root, then asks to keep the screen on', () => {
    const { LoggingServices } = require('@/services/logging/logging_services');
    const { requestKeepScreenOn } = require('@/platform/device/keep_awake');
    const init = jest
      .spyOn(LoggingServices.getInstance(), 'init')
      .mockImplementation(() => calls.push('logging.init'));
    (requestKeepScreenOn as jest.Mock).mockImplementation(() => calls.push('keepScreenOn'));

    require('./main').main();

    expect(calls).toEqual(['logging.init', 'registerRootComponent', 'keepScreenOn']);
    init.mockRestore();
  });

  it('draws every text at scale 1.0 whatever the system font size', () => {
    require('./text_scale').fixTextScale();
    render(
      <>
        <Text>label</Text>
        <TextInput testID="field" />
      </>,
    );
    expect(screen.getByText('label').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('field').props.allowFontScaling).toBe(false);
  });
});
