/*
 * Walks password recovery from the sign-in page and back, on phone and tablet, against the dev
 * API. Page tests start at the sign-in page, press "Reset password?", and then check both what
 * shows and what was sent, using the recorded requests and the outbox. The clock is fake while the
 * API answers in real time, so after a submit a test waits for the answer through settleAfter
 * before it looks at the screen. One test skips the pages and calls ForgotPasswordBloc directly
 * for its error messages.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ForgotPasswordBloc } from '@/blocs/forgot_password/forgot_password_bloc';
import { AppNavigator } from '@/platform/navigation/app_navigator';
import { closedPortUrl, startDevApiForFile } from '@/services/api_service/__fixtures__/dev_api';
import { HolderLoginPage } from '@/services/holders/holder_login_page';
import { ApiProviderWrapper } from '@/providers/api_provider_wrapper';
import { WidgetService } from '@/services/widget_service';
import { failureOf } from '@/test_utils/failure_of';
import {
  flushNavigation,
  renderWithProviders,
  settleAfter,
  useFakeClock,
  type TestScreen,
} from '@/test_utils/render';
import { overrideSettingsForTests } from '@/tools/settings';

import type * as RecoveryLoader from './load_forgot_password_page';

const dev = startDevApiForFile();
// The loader is replaced in the Jest setup (no bundle splitting here); spy on that one.
const recoveryLoader = jest.requireMock<typeof RecoveryLoader>('./load_forgot_password_page');

beforeEach(async () => {});

/**
 * The sign-in page has a field labelled "E-mail" too, so the search is limited to the recovery
 * field.
 */
const recoveryField = () =>
  within(screen.getByTestId('forgot-password-email')).getByLabelText('E-mail');
const forgotRequests = () => dev.sent.filter((r) => r.url.endsWith('/api/user/forgotPassword'));
/**
 * Reads the newest recovery request and throws if none was sent, so call it only after a submit.
 */
const lastBody = () => JSON.parse(String(forgotRequests().at(-1)!.body)) as unknown;

// Timers and animations run only inside act; the dev API still answers in real time.
beforeEach(() => useFakeClock());

/**
 * Goes in through the sign-in page rather than rendering the recovery page alone, so there is a
 * page in the history to return to.
 */
async function openRecovery(size: TestScreen = 'phone') {
  await renderWithProviders(WidgetService.buildWidgetPage(new HolderLoginPage()), {
    screen: size,
  });
  await act(async () => fireEvent.press(screen.getByText('Reset password?')));
  await flushNavigation();
  expect(screen.getByTestId('forgot-password-email')).toBeTruthy();
}

async function submit() {
  // Returns once the press is handled, not when the server has answered; callers wait for the
  // answer themselves.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
}

describe.each<TestScreen>(['phone', 'tablet'])('password recovery (%s)', (size) => {
  it("an empty field sends an absent e-mail and shows the server's message; the page stays", async () => {
    await openRecovery(size);
    expect(screen.getByText('Enter your registered email and recover your password.')).toBeTruthy();
    await submit();
    await settleAfter(dev.answered);
    expect(screen.getByText('Invalid inputs. Please try again.')).toBeTruthy();
    // Nothing was typed and the bloc holds no earlier e-mail, so the body carries an explicit
    // null.
    expect(lastBody()).toEqual({ email: null });
    expect(dev.api.control.outbox()).toEqual([]);
    // This closes the error popup. Only the success path leaves the recovery page, so the field
    // must still be there.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    await flushNavigation();
    expect(screen.getByTestId('forgot-password-email')).toBeTruthy();
  });

  it('success: the confirmation\'s "OK" leaves exactly the sign-in page; a new visit starts empty and resends the kept e-mail', async () => {
    await openRecovery(size);
    fireEvent.changeText(recoveryField(), 'clinician@example.com');
    await submit();
    await settleAfter(dev.answered);
    expect(
      screen.getByText('We have sent the password change instructions to your email!'),
    ).toBeTruthy();
    expect(dev.api.control.outbox().map((m) => m.to)).toEqual(['clinician@example.com']);
    // The page is popped only after the confirmation has closed, which is why the history is
    // checked after this press.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    await flushNavigation();
    expect(AppNavigator.history()).toHaveLength(1);
    expect(screen.queryByTestId('forgot-password-email')).toBeNull();
    expect(screen.getByText('Reset password?')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Reset password?')));
    await flushNavigation();
    // The field gets a new controller on each visit and skips the bloc's current e-mail, so it is
    // blank although the bloc still has the address.
    expect(recoveryField().props.value).toBe('');
    // Sent without typing: the body below must hold the address from the first visit, taken from
    // the bloc and not from the field.
    await submit();
    await settleAfter(dev.answered);
    expect(
      screen.getByText('We have sent the password change instructions to your email!'),
    ).toBeTruthy();
    expect(lastBody()).toEqual({ email: 'clinician@example.com' });
  });
});

it('back returns to the sign-in page with its fields as they were', async () => {
  await renderWithProviders(WidgetService.buildWidgetPage(new HolderLoginPage()));
  // Typed before leaving, so that its survival shows the sign-in page was kept under the recovery
  // page and not built again.
  fireEvent.changeText(screen.getByLabelText('E-mail'), 'someone@example.com');
  await act(async () => fireEvent.press(screen.getByText('Reset password?')));
  await flushNavigation();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
  await flushNavigation();
  expect(screen.queryByTestId('forgot-password-email')).toBeNull();
  expect(screen.getByLabelText('E-mail').props.value).toBe('someone@example.com');
});

// The time limits leave room for a loaded machine; the test decides by what shows.
it('shows the busy layer while the request runs', async () => {
  // Must be in place before the submit, or the answer could come before the busy layer is checked.
  const answer = dev.api.control.hold('user/forgotPassword');
  await openRecovery();
  await submit();
  // Waits until the request has reached the server, so the layer is seen while the request is
  // truly pending.
  await act(() => answer.arrivals());
  expect(screen.getByTestId('forgot-password-busy')).toBeTruthy();
  answer.release();
  await settleAfter(dev.answered);
  expect(screen.queryByTestId('forgot-password-busy')).toBeNull();
});

it('an unreachable server says so in plain words; any other failure is the general message', async () => {
  overrideSettingsForTests({ apiBase: await closedPortUrl() });
  const bloc = new ForgotPasswordBloc();
  bloc.changeEmail('clinician@example.com');
  expect(await failureOf(bloc.postForgotPassword())).toMatchObject({
    userMessage: 'Could not reach the server. Please check your connection and try again.',
  });
  // Replaced on the prototype, so it also reaches instances that already exist. It throws a plain
  // TypeError, which is no connection failure, and does so once.
  jest.spyOn(ApiProviderWrapper.prototype, 'request').mockImplementationOnce(() => {
    throw new TypeError('x is not a function');
  });
  expect(await failureOf(bloc.postForgotPassword())).toMatchObject({
    userMessage: 'An unexpected error has occurred. Please check your connection and try again',
  });
});

it('a recovery page whose code cannot be fetched says so; sign-in stays', async () => {
  // Only the first load is rejected. The page calls the same mocked module, so the spy takes
  // effect there.
  const load = jest
    .spyOn(recoveryLoader, 'loadForgotPasswordPage')
    .mockRejectedValueOnce(new Error('chunk failed'));
  await renderWithProviders(WidgetService.buildWidgetPage(new HolderLoginPage()));
  await act(async () => fireEvent.press(screen.getByText('Reset password?')));
  await flushNavigation();
  expect(
    screen.getByText(
      'Password recovery could not be opened. Please check your connection and try again.',
    ),
  ).toBeTruthy();
  expect(screen.queryByTestId('forgot-password-email')).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
  await flushNavigation();
  expect(screen.getByText('Reset password?')).toBeTruthy();
  // Puts the loader back, so that later tests do not run through this spy.
  load.mockRestore();
});
