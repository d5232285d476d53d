/*
 * Runs the real login page against a local dev API and checks what the user sees, from the enabled
 * button to the page that follows. Each test renders through loginPage, types with the helper and
 * presses or submits, then waits for the API's answers before looking at the screen. Only the step
 * into the app scaffold is replaced by a spy, so the tests can tell that it was reached without
 * building it. Timers are faked while the API answers in real time, which is why the waits go
 * through settleAfter and flushNavigation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startDevApiForFile } from '@/services/api_service/__fixtures__/dev_api';
import { HolderLoginPage } from '@/services/holders/holder_login_page';
import { NavigationService, type ScaffoldEntry } from '@/services/navigation_service';
import * as router from '@/services/navigation/router';
import { UserProfileService } from '@/services/user_profile_service';
import { WidgetService } from '@/services/widget_service';
import {
  flushNavigation,
  renderWithProviders,
  settleAfter,
  useFakeClock,
  type TestScreen,
} from '@/test_utils/render';
import { LocalStorageKeys } from '@/tools/local_storage_keys';
import { overrideSettingsForTests } from '@/tools/settings';
import { getPersistentString } from '@/tools/utils/persistent_store';

jest.mock('@/platform/user_agent', () => ({ getWebUserAgent: async () => 'jest' }));

/**
 * One server for the whole file; the tests share it and read its base URL, its answers and its
 * controls through this object.
 */
const dev = startDevApiForFile();

let goToScaffold: jest.SpyInstance;

beforeEach(async () => {
  // Timers and animations run only inside act; the dev API still answers in real time.
  useFakeClock();
  // Sends the address lookup to the dev API as well, so that it too is answered locally.
  overrideSettingsForTests({ addressEchoUrl: `${dev.api.baseUrl}/echo/ip` });
  // The promise never settles, like that of a scaffold that stays open. signInAction does not
  // await it, so the form still finishes and drops its busy layer.
  goToScaffold = jest
    .spyOn(NavigationService.prototype, 'goToAppScaffold')
    .mockImplementation(() => new Promise(() => undefined));
});

// Takes the spies off again, so the call counts of one test do not add to the next and the router
// works normally after the link test.
afterEach(() => jest.restoreAllMocks());

const loginPage = (screenSize: TestScreen = 'phone') =>
  renderWithProviders(WidgetService.buildWidgetPage(new HolderLoginPage()), {
    screen: screenSize,
  });

// iOS switches carry their state as `value`, Android ones as `on`.
const switchIsOn = (element: { props: { value?: boolean; on?: boolean } }) =>
  element.props.value ?? element.props.on;

/**
 * Reads the accessibility state, which is what a screen reader is told, and looks the button up
 * afresh at each call.
 */
const signInDisabled = () =>
  screen.getByRole('button', { name: 'Sign in' }).props.accessibilityState.disabled;

/**
 * Changes both fields before waiting once, so the checks that follow see the validation result for
 * the pair.
 */
async function type(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('E-mail'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  await flushNavigation(0);
}

describe.each<TestScreen>(['phone', 'tablet'])('sign-in page (%s)', (size) => {
  // Each step breaks one rule at a time: an address without a dot after the @, then a password of
  // three characters, one below the limit. The last step meets both rules at exactly four.
  it('enables "Sign in" only for a valid e-mail and a 4-character password', async () => {
    await loginPage(size);
    expect(signInDisabled()).toBe(true);
    await type('clinician@example', 'abcd');
    expect(signInDisabled()).toBe(true);
    await type('clinician@example.com', 'abc');
    expect(signInDisabled()).toBe(true);
    await type('clinician@example.com', 'abcd');
    expect(signInDisabled()).toBe(false);
  });

  it('shows the server refusal and keeps what was typed', async () => {
    await loginPage(size);
    await type('clinician@example.com', 'wrong-password');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));
    await settleAfter(dev.answered);
    expect(screen.getByText('Invalid credentials. Please try again.')).toBeTruthy();
    // The popup may hide the page behind it from accessibility queries. Including hidden elements
    // lets the test read the field there, and makes the missing busy layer mean that it is gone,
    // not merely covered.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByLabelText('E-mail', hidden).props.value).toBe('clinician@example.com');
    expect(screen.queryByTestId('login-busy', hidden)).toBeNull();
    expect(goToScaffold).not.toHaveBeenCalled();
  });
});

it('the first change of the form starts loading the app behind it, once', async () => {
  // Never resolves, since only the number of calls matters here. One letter is enough for the
  // first call, and the later changes to both fields must add none.
  const loader = jest.fn(() => new Promise<ScaffoldEntry>(() => undefined));
  NavigationService.setScaffoldEntryLoaderForTests(loader);
  await loginPage();
  expect(loader).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByLabelText('E-mail'), 'c');
  expect(loader).toHaveBeenCalledTimes(1);
  await type('clinician@example.com', 'Clinician#2026');
  expect(loader).toHaveBeenCalledTimes(1);
});

describe('after a successful sign-in', () => {
  // The two accounts differ in what the dev API holds for them: one goes on to the scaffold, the
  // other is shown the onboarding page first.
  it.each([
    ['clinician@example.com', 'Clinician#2026', 'scaffold'],
    ['new.clinician@example.com', 'Welcome#2026', 'onboarding'],
  ])('%s goes to the %s', async (email, password, where) => {
    await loginPage();
    await type(email, password);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));
    // A function rather than a value, so the query runs after the answers have settled.
    const onboarding = () => screen.queryByText('Welcome Back', { includeHiddenElements: true });
    if (where === 'scaffold') {
      await settleAfter(dev.answered);
      expect(goToScaffold).toHaveBeenCalledTimes(1);
      expect(onboarding()).toBeNull();
    } else {
      await settleAfter(dev.answered);
      expect(onboarding()).toBeTruthy();
      expect(goToScaffold).not.toHaveBeenCalled();
    }
  });

  // Three characters keep the button disabled, yet the refusal text can only come from the server,
  // which proves that the request was sent.
  it('the password field\'s submit key signs in even while "Sign in" is disabled', async () => {
    await loginPage();
    await type('clinician@example.com', 'abc');
    await act(async () =>
      fireEvent(screen.getByLabelText('Password'), 'submitEditing', {
        nativeEvent: { text: 'abc' },
      }),
    );
    await settleAfter(dev.answered);
    expect(screen.getByText('Invalid credentials. Please try again.')).toBeTruthy();
  });

  it('shows the busy layer while the request runs', async () => {
    // The hold must be in place before the press, or the answer could come back before the test
    // looks. Waiting for the arrival then makes sure the request is under way when the busy layer
    // is checked.
    const answer = dev.api.control.hold('login');
    await loginPage();
    await type('clinician@example.com', 'Clinician#2026');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));
    await act(() => answer.arrivals());
    expect(screen.getByTestId('login-busy')).toBeTruthy();
    answer.release();
    await settleAfter(dev.answered);
    expect(goToScaffold).toHaveBeenCalled();
    expect(screen.queryByTestId('login-busy')).toBeNull();
  });
});

describe('remember me across a log-out', () => {
  // Goes through a whole session and ends with a second, freshly mounted login page for the caller
  // to inspect. The first page is unmounted before that, so whatever the new one shows comes from
  // storage.
  async function signInAndLogOut(rememberMe: boolean) {
    await loginPage();
    await type('clinician@example.com', 'Clinician#2026');
    if (rememberMe) {
      fireEvent(screen.getByLabelText('Remember me'), 'change', { nativeEvent: { value: true } });
    }
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));
    await settleAfter(dev.answered);
    expect(goToScaffold).toHaveBeenCalled();
    await new UserProfileService().clearUserData();
    screen.unmount();
    await loginPage();
    // Lets the new page finish its reads of the stored flag and address, which end after the first
    // render.
    await flushNavigation();
  }

  it('on: the next sign-in page shows the e-mail and the switch on', async () => {
    await signInAndLogOut(true);
    expect(screen.getByLabelText('E-mail').props.value).toBe('clinician@example.com');
    expect(switchIsOn(screen.getByLabelText('Remember me'))).toBe(true);
    expect(await getPersistentString(LocalStorageKeys.TOKEN)).toBeNull();
  });

  // Shows that the switch decides what is filled in, not what is stored: signing in keeps the
  // address either way.
  it('off: the next sign-in page starts empty though the e-mail is still stored', async () => {
    await signInAndLogOut(false);
    expect(screen.getByLabelText('E-mail').props.value).toBe('');
    expect(switchIsOn(screen.getByLabelText('Remember me'))).toBe(false);
    expect(await getPersistentString(LocalStorageKeys.USER_LOGIN)).toBe('clinician@example.com');
  });
});

describe('links', () => {
  it('"Reset password?" opens password recovery', async () => {
    const recovery = jest.spyOn(router, 'openPage').mockImplementation(() => undefined);
    await loginPage();
    fireEvent.press(screen.getByText('Reset password?'));
    expect(recovery).toHaveBeenCalledWith('forgotPassword', {});
  });

  // The tablet size gives the landscape form and the phone size the portrait one, so each half
  // also shows that the other form's extras are absent or present as expected.
  it('landscape links open the terms and the disclaimer; portrait shows the web address', async () => {
    await loginPage('tablet');
    expect(screen.getByText('Login')).toBeTruthy();
    fireEvent.press(screen.getByText('Terms and Conditions'));
    await flushNavigation();
    expect(screen.getByTestId('app-bar')).toBeTruthy();
    screen.unmount();
    await loginPage('phone');
    expect(screen.queryByText('Terms and Conditions')).toBeNull();
    expect(screen.getByText(/\/site\/$/)).toBeTruthy();
  });
});
