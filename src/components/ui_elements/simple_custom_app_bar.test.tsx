/*
 * Opens a page with the app bar on top of a home page through the real navigator, then checks the
 * bar's icon and height and what its back button does.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppNavigator, useBackInterceptor } from '@/platform/navigation/app_navigator';
import { pageRoute } from '@/platform/navigation/app_route';
import { usesMaterialLook } from '@/theme/platform_look';
import { flushNavigation, renderWithProviders } from '@/test_utils/render';

import { CustomText } from '../custom_text';
import { SimpleCustomAppBar } from './simple_custom_app_bar';

// Only the look switch is replaced, so a test can choose the platform style; the module's other
// exports stay real. Jest hoists this call above the imports, so the app bar already gets the
// mock.
jest.mock('@/theme/platform_look', () => ({
  ...jest.requireActual('@/theme/platform_look'),
  usesMaterialLook: jest.fn(() => false),
}));

function Page({ refuse }: { refuse: boolean }) {
  // The interceptor's answer says whether back may go ahead: with `refuse` true it returns false
  // and the page stays.
  useBackInterceptor(() => !refuse);
  return <SimpleCustomAppBar title={<CustomText text="Account" />} backgroundColor="#FFFFFF" />;
}

async function openPage(refuse = false) {
  await renderWithProviders(<Text>home</Text>);
  await act(async () => {
    void AppNavigator.push(pageRoute(() => <Page refuse={refuse} />));
  });
  await flushNavigation();
}

describe('SimpleCustomAppBar', () => {
  it.each([
    [true, 'arrow-back'],
    [false, 'arrow-back-ios'],
  ])('with the material look %s draws %s, 56 high', async (material, icon) => {
    jest.mocked(usesMaterialLook).mockReturnValue(material);
    await openPage();
    expect(screen.getByTestId(`icon-${icon}`)).toBeTruthy();
    // The bar's style is an array, so it is flattened before its height is read.
    expect(StyleSheet.flatten(screen.getByTestId('app-bar').props.style).height).toBe(56);
  });

  it.each([
    [false, 'closes the page'],
    [true, 'leaves a page that refuses back where it is'],
  ])('back with refusal %s %s', async (refuse) => {
    await openPage(refuse);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    });
    await flushNavigation();
    // With `refuse` false the title must be gone, with `refuse` true it must still be there; one
    // comparison covers both rows.
    expect(screen.queryByText('Account') === null).toBe(!refuse);
  });
});
