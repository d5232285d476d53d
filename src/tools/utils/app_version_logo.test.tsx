/*
 * Renders the version line with the platform's version lookup mocked, and checks what the line
 * shows before and after the answer and how often it asks. A second suite checks that the panel
 * state stream is shared between calls and holds no value until one is added.
 */
import { act, render, screen } from '@testing-library/react-native';

import { getAppVersion } from '@/platform/app_version';
import { getAppVersionLogo } from '@/tools/utils/app_version_logo';
import { panelStateController } from '@/tools/utils/panel_state';
import { PanelState } from './panel_state';

jest.mock('@/platform/app_version', () => ({ getAppVersion: jest.fn() }));

describe('getAppVersionLogo', () => {
  it('shows the logo at once and "v" with the version once the platform reports it', async () => {
    let answer!: (v: string) => void;
    // The promise stays pending until `answer` is called, so the test can see the line without a
    // version first. A mock that resolved by itself would leave that moment to timing.
    jest.mocked(getAppVersion).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(getAppVersionLogo());
    expect(screen.getByLabelText('Varnel')).toBeTruthy();
    expect(screen.queryByTestId('app-version')).toBeNull();
    await act(async () => answer('1.0.0'));
    expect(screen.getByText('v1.0.0')).toBeTruthy();
  });

  it('reads the version again each time the line is built', async () => {
    jest.mocked(getAppVersion).mockClear().mockResolvedValue('2.1.0');
    const first = render(getAppVersionLogo());
    await act(async () => undefined);
    first.unmount();
    render(getAppVersionLogo());
    await act(async () => undefined);
    expect(getAppVersion).toHaveBeenCalledTimes(2);
  });
});

describe('panelStateController()', () => {
  it('is one stream for the run, created without a value', () => {
    const stream = panelStateController();
    expect(stream.hasValue).toBe(false);
    stream.add(PanelState.CLOSED);
    expect(panelStateController().value).toBe(PanelState.CLOSED);
  });
});
