/*
 * Tests the account page through the app's navigation against a development API, from loading the
 * profile to resetting the password. The helpers open the page, leave it and read its fields by
 * label. Tests steer the API by holding, replacing or failing an answer, and do so before the step
 * that needs it. What a visit loads stays in memory for the next one within a test, and several
 * tests rest on that.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppNavigator } from '@/platform/navigation/app_navigator';
import { signInForTests, startDevApiForFile } from '@/services/api_service/__fixtures__/dev_api';
import { LazyMyAccountPage } from '@/pages/my_account/lazy_my_account_page';
import { openRoute } from '@/services/navigation/router';
import { flushNavigation, renderWithProviders, type TestScreen } from '@/test_utils/render';
import { LocalStorageKeys } from '@/tools/local_storage_keys';
import { getPersistentString, savePersistentString } from '@/tools/utils/persistent_store';

const dev = startDevApiForFile();
/**
 * The order matters: tests read shown() by position, with 0 the first name, 2 the e-mail, 3 the
 * phone and 4 the group.
 */
const LABELS = ['First Name', 'Last Name', 'E-mail', 'Phone', 'Group', 'Location'];

let userId: string;

// The reset test expects this stored id at the end of the request's address.
beforeEach(async () => {
  userId = signInForTests(dev.api, 'new.clinician@example.com').userId;
  await savePersistentString(LocalStorageKeys.USER_ID, userId);
});

/**
 * Throws while a field is missing, so inside waitFor it also waits for the loading text to give
 * way to the fields.
 */
const shown = () => LABELS.map((label) => screen.getByLabelText(label).props.value as string);
/**
 * Wraps data in the API's usual envelope with a success code, so that only the profile inside it
 * is unusual.
 */
const profileAnswer = (data: unknown) => ({
  body: JSON.stringify({ responseCode: 200, responseMessage: 'OK', data }),
});

/**
 * Checks the title as well, so a test cannot go on from a page that did not open.
 */
async function openAccount() {
  await act(async () => {
    await openRoute({ name: 'account', params: {} });
  });
  await flushNavigation();
  expect(screen.getByText('My Account')).toBeTruthy();
}

async function back() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
  await flushNavigation();
}

// The two sizes run the same tests, as the profile has to behave alike in both layouts.
describe.each<TestScreen>(['phone', 'tablet'])('the account page (%s)', (size) => {
  it('shows the profile in six locked fields; the next visit shows those at once, then the new load', async () => {
    await renderWithProviders(<View />, { screen: size });
    await openAccount();
    await waitFor(() => expect(shown()[2]).toBe('new.clinician@example.com'));
    // Kept to compare with the second visit, which must start from exactly these values.
    const first = shown();
    expect(first[3]).toBe('');
    expect(first[4]).toBe('Occupational Health Clinic');
    expect(screen.getAllByTestId('field-lock-icon')).toHaveLength(6);
    await back();

    // Holding the second answer makes the moment before it arrives observable; without the hold
    // the new name could replace the old values before they are checked.
    const profile = dev.api.control.hold('user/profile');
    dev.api.control.respondRaw(
      'user/profile',
      profileAnswer({ userDetail: { firstName: 'Renamed', email: 'new.clinician@example.com' } }),
    );
    await openAccount();
    await profile.arrivals();
    // The request has arrived but is unanswered, so these values can only come from the first
    // visit.
    expect(shown()).toEqual(first);
    profile.release();
    await waitFor(() => expect(shown()[0]).toBe('Renamed'));
    // A profile without a group empties "Group" and forgets the stored name.
    expect(shown()).toEqual(['Renamed', '', 'new.clinician@example.com', '', '', '']);
    expect(await getPersistentString(LocalStorageKeys.TYPE_NAME)).toBeNull();
  });

  it('says it is loading until the first profile arrives; a failed first load says so, and "Try again" shows the profile', async () => {
    await renderWithProviders(<View />, { screen: size });
    // Held before the page opens, or the loading text could be gone before it is looked for.
    const profile = dev.api.control.hold('user/profile');
    await openAccount();
    await profile.arrivals();
    expect(screen.getByText('Loading your account...')).toBeTruthy();
    expect(screen.queryByLabelText('E-mail')).toBeNull();
    // Set while the request is held, so the release lets it fail. It covers one request only, and
    // the retry below gets the normal profile.
    dev.api.control.failNext('user/profile', 500);
    profile.release();
    expect(await screen.findByText('An error occurred. Please try again.')).toBeTruthy();
    expect(screen.queryByText('Loading your account...')).toBeNull();
    expect(screen.queryByLabelText('E-mail')).toBeNull();
    // The failed state says it; no popup says it again.
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await waitFor(() => expect(shown()[2]).toBe('new.clinician@example.com'));
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

// Each case lacks the user at a different depth: no userDetail key, a null one, and null in place
// of the whole data object.
it.each([
  ['no user', {}],
  ['a null user', { userDetail: null }],
  ['no data at all', null],
])('a profile answer with %s empties the six fields and the stored group', async (_, data) => {
  await renderWithProviders(<View />);
  await openAccount();
  // A full profile has to be on screen first, or empty fields later would prove nothing.
  await waitFor(() => expect(shown()[4]).toBe('Occupational Health Clinic'));
  await back();
  dev.api.control.respondRaw('user/profile', profileAnswer(data));
  await openAccount();
  await waitFor(() => expect(shown()).toEqual(['', '', '', '', '', '']));
  // Waited for separately, because the stored name is removed asynchronously and may go after the
  // fields have emptied.
  await waitFor(async () =>
    expect(await getPersistentString(LocalStorageKeys.TYPE_NAME)).toBeNull(),
  );
});

it('"Reset Password" pressed twice within 2 seconds sends one request and confirms it', async () => {
  await renderWithProviders(<View />);
  await openAccount();
  const button = screen.getByRole('button', { name: 'Reset Password' });
  // The presses follow each other directly, within the button's lockSeconds of 2. The page's own
  // reset handler has no guard against a second call, so this lock is what keeps it to one
  // request.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(
    await screen.findByText('Password change instructions have been sent to your email'),
  ).toBeTruthy();
  const requests = dev.sent.filter((r) => r.url.includes('/api/user/resetPassword/request/'));
  // Comparing the whole list checks two things at once: one request was sent, and it was for this
  // user.
  expect(requests.map((r) => r.url.split('/').at(-1))).toEqual([userId]);
  expect(dev.api.control.outbox().map((m) => m.to)).toEqual(['new.clinician@example.com']);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
  await flushNavigation();
  // The user stays on the page.
  expect(screen.getByText('My Account')).toBeTruthy();
  // The account page still lies on top of the page it was opened from, so closing the dialog took
  // nothing else with it.
  expect(AppNavigator.history()).toHaveLength(2);
});

it('a refused reset confirms nothing and says why; the page stays', async () => {
  await renderWithProviders(<View />);
  await openAccount();
  dev.api.control.failNext('user/resetPassword/request', 500);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reset Password' })));
  await flushNavigation(200);
  // One request also shows that a refused reset is not sent again by itself.
  expect(dev.sent.filter((r) => r.url.includes('/api/user/resetPassword/request/'))).toHaveLength(
    1,
  );
  expect(
    screen.queryByText('Password change instructions have been sent to your email'),
  ).toBeNull();
  // With the confirmation text absent, this button belongs to the popup that reports the failure.
  expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
  await flushNavigation();
  expect(AppNavigator.history()).toHaveLength(2);
});

// Rendered directly instead of through the account route, so the title appears only after the lazy
// wrapper has loaded the page's code; hence findByText, which waits.
it("is the scaffold's profile page too, its code loaded there on first use", async () => {
  await renderWithProviders(<LazyMyAccountPage />);
  expect(await screen.findByText('My Account')).toBeTruthy();
  await waitFor(() => expect(shown()[2]).toBe('new.clinician@example.com'));
});
