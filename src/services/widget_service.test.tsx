/*
 * Checks which of a holder's two forms is drawn and when the orientation is locked. A small holder
 * draws a different text for each form, so the text on screen tells which build method ran. Each
 * rendering test sets a fake screen size first, then reads the text or the calls of the mocked
 * lock.
 */
import React, { type ReactElement } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { requestOrientationLock } from '@/platform/device/orientation';
import { setTestScreen } from '@/test_utils/fake_screen';

import { BaseHolder } from './holders/base_holder';
import { WidgetService } from './widget_service';

class TwoFormHolder extends BaseHolder {
  buildPortraitWidget(): ReactElement {
    return <Text>portrait form</Text>;
  }
  buildLandscapeWidget(): ReactElement {
    return <Text>landscape form</Text>;
  }
}

const lock = requestOrientationLock as jest.Mock;

// The mock is shared by the whole file, so calls left from an earlier test would break the exact
// count and the "not called" check below.
beforeEach(() => lock.mockClear());

describe('WidgetService.buildWidgetPage', () => {
  // The rows fit a limit of 480 on the shorter side: 479 x 900 gives portrait and 480 x 900
  // landscape, and turning the latter to 900 x 480 changes nothing.
  it.each([
    // width, height, form, lock
    [479, 900, 'portrait form', 'portraitUp'],
    [480, 900, 'landscape form', 'landscape'],
    [900, 480, 'landscape form', 'landscape'],
    [299, 500, 'portrait form', 'portraitUp'],
    // a tablet held in portrait still gets the landscape form and lock
    [800, 1280, 'landscape form', 'landscape'],
    [1280, 800, 'landscape form', 'landscape'],
  ])('%p x %p shows the %s and locks %s', (width, height, form, kind) => {
    setTestScreen({ width, height });
    render(WidgetService.buildWidgetPage(new TwoFormHolder()));
    expect(screen.getByText(form)).toBeTruthy();
    expect(lock).toHaveBeenLastCalledWith(kind);
  });

  it('requests the lock again at every build', () => {
    setTestScreen({ width: 390, height: 844 });
    const holder = new TwoFormHolder();
    const view = render(WidgetService.buildWidgetPage(holder));
    // The same holder gives the same key, so the mounted page is updated, not replaced, and its
    // effect must run again to make the second call.
    view.rerender(WidgetService.buildWidgetPage(holder));
    expect(lock).toHaveBeenCalledTimes(2);
  });

  it('keys each page by its holder, so two pages of one kind stay distinct', () => {
    const first = WidgetService.buildWidgetPage(new TwoFormHolder());
    const second = WidgetService.buildWidgetPage(new TwoFormHolder());
    expect(first.key).not.toBeNull();
    expect(first.key).not.toBe(second.key);
  });
});

describe('WidgetService.buildSingleWidget', () => {
  it('follows the current orientation without locking', () => {
    setTestScreen({ width: 390, height: 844 });
    render(WidgetService.buildSingleWidget(new TwoFormHolder()));
    expect(screen.getByText('portrait form')).toBeTruthy();
    // `act` lets the re-render caused by the new size finish before the text is read.
    act(() => setTestScreen({ width: 844, height: 390 }));
    expect(screen.getByText('landscape form')).toBeTruthy();
    expect(lock).not.toHaveBeenCalled();
  });
});
