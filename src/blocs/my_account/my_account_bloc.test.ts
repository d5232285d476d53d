/*
 * Runs MyAccountBloc against a development API started for this file and checks its streams, the
 * persistent store and the requests sent. Every test signs in through `session` before it calls
 * the bloc, because the requests need a user id the API knows. Failures are provoked through
 * `dev.api.control` or a changed base address and caught with `failureOf`.
 */
import { sessionError } from '@/services/session_failure_message';
import { ApiService } from '@/services/api_service';
import {
  closedPortUrl,
  startDevApiForFile,
  signInForTests,
} from '@/services/api_service/__fixtures__/dev_api';
import { UnauthorizedException } from '@/services/api_service/unauthorized_exception';
import { failureOf } from '@/test_utils/failure_of';
import { LocalStorageKeys } from '@/tools/local_storage_keys';
import { overrideSettingsForTests } from '@/tools/settings';
import { getPersistentString, savePersistentString } from '@/tools/utils/persistent_store';

import { MyAccountBloc } from './my_account_bloc';

const dev = startDevApiForFile();

/**
 * Storing the id matters: `getUserData` takes no id but reads USER_ID from the store, and would
 * ask for '' without it. The password operations take the id as an argument, so it is returned
 * too.
 */
async function session(email: string): Promise<string> {
  const { userId } = signInForTests(dev.api, email);
  await savePersistentString(LocalStorageKeys.USER_ID, userId);
  return userId;
}

/**
 * The tests destructure this array by position, so its order must stay as it is.
 */
const fields = (bloc: MyAccountBloc) =>
  [
    bloc.fieldName,
    bloc.fieldLastName,
    bloc.fieldEmail,
    bloc.fieldPhone,
    bloc.fieldGroup,
    bloc.fieldLocation,
  ].map((s) => s.value);

beforeEach(async () => {});

describe('getUserData', () => {
  it('fills the six fields and stores the group name; an empty phone stays empty', async () => {
    await session('new.clinician@example.com');
    const bloc = new MyAccountBloc();
    // A stream that has emitted nothing reads undefined, while a loaded but empty member reads ''.
    // The '' expected for the phone below therefore proves that the load emitted it.
    expect(fields(bloc)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    await bloc.getUserData(false);
    const [first, last, email, phone, group, location] = fields(bloc);
    expect(first && last && location).toBeTruthy();
    expect(email).toBe('new.clinician@example.com');
    expect(phone).toBe('');
    expect(group).toBe('Occupational Health Clinic');
    expect(await getPersistentString(LocalStorageKeys.TYPE_NAME)).toBe(group);
  });

  it('re-stores the group name on every load', async () => {
    // With an old name already stored, a save that ran only on an empty store would fail here.
    await savePersistentString(LocalStorageKeys.TYPE_NAME, 'Old Group');
    await session('reviewer@example.com');
    await new MyAccountBloc().getUserData(false);
    expect(await getPersistentString(LocalStorageKeys.TYPE_NAME)).toBe('Clinical Reviewers');
  });

  it.each([true, false])(
    'a refused token reports the simple flag %p and fails unauthorized',
    async (simple) => {
      const callback = jest.fn();
      new ApiService().unauthorizedErrorCallback = callback;
      await session('clinician@example.com');
      // Expiring comes after the sign-in, so the user id is stored and only the profile request is
      // refused.
      dev.api.control.expireAllTokens();
      const bloc = new MyAccountBloc();
      expect(await failureOf(bloc.getUserData(simple))).toBeInstanceOf(UnauthorizedException);
      expect(callback).toHaveBeenCalledWith(simple);
      // The request throws before the first `add`, so the field streams stay without a value.
      expect(bloc.fieldName.hasValue).toBe(false);
    },
  );

  it('keeps the words of server and transport failures, and the general message for the rest', async () => {
    await session('clinician@example.com');
    dev.api.control.failNext('user/profile', 500);
    const bloc = new MyAccountBloc();
    expect(await failureOf(bloc.getUserData(false))).toMatchObject({
      kind: 'status',
      userMessage: 'An error occurred. Please try again.',
    });
    // From here requests go to a closed port, so the failure is a missing connection, not a
    // status.
    overrideSettingsForTests({ apiBase: await closedPortUrl() });
    expect(await failureOf(bloc.getUserData(false))).toMatchObject({ kind: 'unreachable' });
    expect(sessionError(new TypeError('x is undefined'), { passUnauthorized: true })).toMatchObject(
      {
        userMessage: 'An unexpected error has occurred. Please check your connection and try again',
      },
    );
  });
});

describe('password operations', () => {
  it('asks for reset instructions by e-mail', async () => {
    const userId = await session('clinician@example.com');
    await new MyAccountBloc().getResetPassword(userId);
    // Comparing the whole outbox also proves that exactly one mail went out.
    expect(dev.api.control.outbox().map((m) => m.to)).toEqual(['clinician@example.com']);
  });

  it("sets a new user's password with the two members in order", async () => {
    const userId = await session('new.clinician@example.com');
    await new MyAccountBloc().updatePasswordNewUser(userId, 'Brand-new#2026');
    const sent = dev.sent.find((r) => r.url.endsWith('/api/user/resetPassword'))!;
    // Parsed keys keep their order in the body, so swapping the two members would fail this.
    expect(Object.keys(JSON.parse(String(sent.body)))).toEqual(['userID', 'password']);
  });
});
