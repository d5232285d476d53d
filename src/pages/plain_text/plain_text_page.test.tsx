/*
 * Opens the plain-text page through the navigator, above a simple "side menu" page, and checks its
 * margins, its HTML styles and the two ways to close it. Each test starts with openPage, which
 * mounts the providers, pushes the route and lets the navigation settle before the screen is read.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/platform/navigation/app_navigator';
import { pageRoute } from '@/platform/navigation/app_route';
import { HolderPlainTextPage } from '@/services/holders/holder_plain_text_page';
import { WidgetService } from '@/services/widget_service';
import { flushNavigation, renderWithProviders } from '@/test_utils/render';

const BODY = '<h2>Disclaimer</h2><p>Content is for <b>clinicians</b> only.</p>';

async function openPage(screenKind: 'phone' | 'tablet') {
  await renderWithProviders(<Text>side menu</Text>, { screen: screenKind });
  await act(async () => {
    void AppNavigator.push(
      pageRoute(() =>
        WidgetService.buildWidgetPage(new HolderPlainTextPage('Disclaimer title', BODY)),
      ),
    );
  });
  await flushNavigation();
}

function scrollPadding() {
  // Host elements have a string as their type, so this passes over the component wrappers and
  // takes the first native element that carries the scroll content's style.
  const scroll = screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && n.props.contentContainerStyle !== undefined,
  )[0];
  return StyleSheet.flatten(scroll.props.contentContainerStyle);
}

describe('the plain-text page', () => {
  // 16 is the portrait form's margin and 220 the landscape form's, so the rows also prove which
  // form each kind of screen gets.
  it.each([
    ['phone', 16],
    ['tablet', 220],
  ] as const)('on a %s keeps %d at the sides and 32 above and below', async (kind, side) => {
    await openPage(kind);
    expect(scrollPadding()).toMatchObject({ paddingHorizontal: side, paddingVertical: 32 });
  });

  it('shows the title as text and the body with its p and h2 styles', async () => {
    await openPage('phone');
    expect(screen.getByText('Disclaimer title')).toBeTruthy();
    // The body may appear after the title bar, so the first look at it waits; the later ones need
    // not.
    const heading = await screen.findByText('Disclaimer');
    expect(StyleSheet.flatten(heading.props.style)).toMatchObject({
      fontSize: 25,
      color: '#4CA9D9',
    });
    // A pattern matches part of the sentence, which the bold word splits.
    const paragraph = screen.getByText(/Content is for/);
    expect(StyleSheet.flatten(paragraph.props.style).color).toBe('#BDBDBD');
    expect(StyleSheet.flatten(screen.getByText('clinicians').props.style).fontWeight).toBe('bold');
  });

  it.each([['Ok'], ['Back']])('"%s" closes the page', async (name) => {
    await openPage('phone');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name }));
    });
    await flushNavigation();
    expect(screen.queryByText('Disclaimer title')).toBeNull();
    expect(screen.getByText('side menu')).toBeTruthy();
  });
});
