/*
 * Opens a page whose rendering throws on top of one that renders normally, and checks that the
 * failure stays within that page. A notice takes the place of the failed page, the error reaches
 * the logger under the area 'page', and Back returns to the page beneath. Both holders give the
 * same element for portrait and landscape, so the phone and tablet cases differ only in the screen
 * around them.
 */
import React, { type ReactElement } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppText } from '@/platform/text/app_text';
import { AppNavigator } from '@/platform/navigation/app_navigator';
import { pageRoute } from '@/platform/navigation/app_route';
import { LoggingServices } from '@/services/logging/logging_services';
import { flushNavigation, renderWithProviders } from '@/test_utils/render';

import { BaseHolder } from './holders/base_holder';
import { WidgetService } from './widget_service';

/**
 * The throw comes when React renders the component, not when the holder creates the element, so it
 * arises inside the mounted page.
 */
function Broken(): ReactElement {
  throw new Error('page failed to build');
}

class BrokenHolder extends BaseHolder {
  buildPortraitWidget(): ReactElement {
    return <Broken />;
  }
  buildLandscapeWidget(): ReactElement {
    return <Broken />;
  }
}

class FineHolder extends BaseHolder {
  buildPortraitWidget(): ReactElement {
    return <AppText>first page</AppText>;
  }
  buildLandscapeWidget(): ReactElement {
    return <AppText>first page</AppText>;
  }
}

describe('a page that fails to build', () => {
  beforeEach(() => {
    jest.spyOn(LoggingServices.getInstance(), 'error').mockResolvedValue(undefined);
    // React also reports render errors through console.error, which would flood the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(['phone', 'tablet'] as const)(
    'shows a notice with a way back on a %s, and the app goes on',
    async (size) => {
      await renderWithProviders(WidgetService.buildWidgetPage(new FineHolder()), { screen: size });
      act(() => {
        // The braces and `void` keep the promise from being returned, so `act` stays synchronous;
        // flushNavigation then lets the push finish.
        void AppNavigator.push(pageRoute(() => WidgetService.buildWidgetPage(new BrokenHolder())));
      });
      await flushNavigation();

      expect(screen.getByText('This page could not be shown.')).toBeTruthy();
      expect(LoggingServices.getInstance().error).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'page failed to build' }),
        expect.any(String),
        expect.objectContaining({ area: 'page' }),
      );
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await flushNavigation();
      expect(screen.queryByText('This page could not be shown.')).toBeNull();
      expect(screen.getByText('first page')).toBeTruthy();
    },
  );

  it('offers no way back from the only page', async () => {
    await renderWithProviders(WidgetService.buildWidgetPage(new BrokenHolder()));
    expect(screen.getByText('This page could not be shown.')).toBeTruthy();
    // With no page beneath, Back would have nowhere to lead, so the notice stands without the
    // button.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
