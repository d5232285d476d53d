/*
 * Exercises sign-in, session checks, profiles and password changes by sending requests to a
 * running dev API and reading the envelopes it answers. Most tests first sign in through the login
 * route, then use the returned token and user id as the session for further calls. The control
 * handle does what a client cannot: expire tokens, issue one directly and read the outbox. Tests
 * that change a password or count mails rely on the accounts and the outbox being back in their
 * seed state when the next test starts.
 */
import { recordProblems } from './record_shapes';
import {
  apiCall,
  clinician,
  expectEnvelope,
  login,
  newClinician,
  reviewer,
  withDevApi,
} from './helpers';
import type { Session } from './helpers';

/**
 * A function and not the server itself: it is called inside the tests, when the server is running.
 */
const devApi = withDevApi();

/**
 * Takes the real login route, so a broken login fails here with its status before the calling test
 * goes on. The token and the user id are kept together because protected routes check them as a
 * pair.
 */
async function signIn(account: { email: string; password: string }): Promise<Session> {
  const body = expectEnvelope(await login(devApi(), account), 200);
  const { userToken } = body.data as { userToken: { token: string; userId: string } };
  return { token: userToken.token, userId: userToken.userId };
}

describe('login', () => {
  // The three accounts cover both states of resetPwd; firstTimer has to follow it, so newClinician
  // expects 1 and the others 0.
  it('answers the full user token for each sample account', async () => {
    for (const [account, resetPwd] of [
      [clinician, false],
      [newClinician, true],
      [reviewer, false],
    ] as const) {
      const body = expectEnvelope(await login(devApi(), account), 200);
      expect(recordProblems('LoginDataModel', body.data)).toEqual([]);
      const { userToken } = body.data as { userToken: Record<string, unknown> };
      expect(userToken).toMatchObject({
        email: account.email,
        resetPwd,
        firstTimer: resetPwd ? 1 : 0,
        isAuthenticated: true,
      });
      // 256 random bits in base64url.
      expect(userToken.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    }
  });

  // Tokens are random, not derived from the account, so two sign-ins of one user give two sessions
  // with the same user id.
  it('issues a new token on every sign-in', async () => {
    const first = await signIn(clinician);
    const second = await signIn(clinician);
    expect(first.token).not.toBe(second.token);
    expect(first.userId).toBe(second.userId);
  });

  // The wrong password differs from the right one in its last digit. Both cases expect the same
  // 401, so the status does not tell whether an address has an account.
  it.each([
    ['a wrong password', { ...clinician, password: 'Clinician#2025' }],
    ['an unknown e-mail', { email: 'nobody@example.com', password: 'Clinician#2026' }],
  ])('refuses %s with 401', async (_case, account) => {
    expectEnvelope(await login(devApi(), account), 401);
  });

  it.each([
    ['no body', undefined],
    ['an empty object', {}],
    ['no userAgent', { ip: '127.0.0.1', userName: clinician.email, password: clinician.password }],
    [
      'a password that is not a text',
      { ip: '1', userName: clinician.email, password: 7, userAgent: 'x' },
    ],
    ['a JSON array', [clinician.email]],
  ])('answers 422 for %s', async (_case, body) => {
    // An empty string with a JSON content type reaches the server's own parser, which passes it on
    // as undefined instead of failing with 400. The route then answers 422, as it does for a body
    // of the wrong shape.
    const answer = await apiCall(devApi(), undefined, 'login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? '' : body,
    });
    expectEnvelope(answer, 422);
  });
});

describe('sessions', () => {
  // The ids are the dummy "x". Getting 401 and not 404 for them shows that the session guard
  // answers before a handler looks anything up. A new protected route has to be added here to be
  // covered.
  const protectedRoutes: [string, string][] = [
    ['GET', 'category'],
    ['GET', 'post/list'],
    ['GET', 'post/content/x'],
    ['GET', 'post/postPrintShopDocuments/list/x'],
    ['GET', 'media/publishedList'],
    ['GET', 'media/fundamentals'],
    ['GET', 'media/x'],
    ['GET', 'media/image/x'],
    ['GET', 'user/profile/x'],
    ['GET', 'user/resetPassword/request/x'],
    ['POST', 'user/resetPassword'],
  ];

  it('refuses every protected route without a valid token and matching UserID', async () => {
    const session = await signIn(clinician);
    const other = await signIn(reviewer);
    // Each variant breaks one part of the credentials, apart from the first, which sends none. The
    // unknown token has 43 characters, the length of 32 bytes in unpadded base64url, so it looks
    // like an issued one. The last variant pairs a live token with the id of another real user.
    const variants: [string, Record<string, string>][] = [
      ['no headers', {}],
      ['no UserID', { Authorization: `Bearer ${session.token}` }],
      ['no Bearer prefix', { Authorization: session.token, UserID: session.userId }],
      ['an unknown token', { Authorization: `Bearer ${'A'.repeat(43)}`, UserID: session.userId }],
      ['another user id', { Authorization: `Bearer ${session.token}`, UserID: other.userId }],
    ];
    for (const [method, path] of protectedRoutes) {
      for (const [variant, headers] of variants) {
        // The session argument is undefined so that the headers of the variant are the ones under
        // test. The POST body is empty, yet the answer must be 401 and not 422.
        const answer = await apiCall(devApi(), undefined, path, {
          method,
          headers,
          body: method === 'POST' ? {} : undefined,
        });
        // Path and variant are compared along with the status so that a failure inside the loops
        // names the case it came from.
        expect([path, variant, answer.status]).toEqual([path, variant, 401]);
        expectEnvelope(answer, 401);
      }
    }
  });

  it('refuses every protected route once the token has been expired', async () => {
    const session = await signIn(clinician);
    devApi().control.expireAllTokens();
    for (const [method, path] of protectedRoutes) {
      // The session is complete and the POST body is well formed, which leaves the expired token
      // as the reason for the refusal.
      const answer = await apiCall(devApi(), session, path, {
        method,
        body:
          method === 'POST' ? { userID: session.userId, password: 'Chosen#Password1' } : undefined,
      });
      expect([path, answer.status]).toEqual([path, 401]);
      expectEnvelope(answer, 401);
    }
  });

  // The 200 before the expiry proves that the token worked, so the 401 after it comes from the
  // expiry alone.
  it('refuses tokens after they have been expired', async () => {
    const session = await signIn(clinician);
    expectEnvelope(await apiCall(devApi(), session, 'category'), 200);
    devApi().control.expireAllTokens();
    expectEnvelope(await apiCall(devApi(), session, 'category'), 401);
    // A fresh sign-in works again.
    expectEnvelope(await apiCall(devApi(), await signIn(clinician), 'category'), 200);
  });
});

describe('token lifetime', () => {
  // The lifetime is counted on this clock, moved by the test.
  let clock = 1_000_000;
  // The closure reads the variable at each call, so adding to clock ages the tokens without any
  // waiting.
  const shortLived = withDevApi({ tokenTtlSeconds: 60, now: () => clock });

  // A token issued at 1,000,000 with 60 seconds to live expires at 1,060,000. At 1,059,999 it is
  // still accepted; one millisecond later expiresAt equals the clock, and the check counts
  // equality as expired.
  it('lets a token lapse at the end of its lifetime, not before', async () => {
    const session = shortLived().control.issueToken(clinician.email);
    expectEnvelope(await apiCall(shortLived(), session, 'post/list'), 200);
    clock += 59_999;
    expectEnvelope(await apiCall(shortLived(), session, 'post/list'), 200);
    clock += 1;
    expectEnvelope(await apiCall(shortLived(), session, 'post/list'), 401);
  });
});

describe('profile', () => {
  it('answers the signed-in user with its group', async () => {
    const session = await signIn(clinician);
    const body = expectEnvelope(
      await apiCall(devApi(), session, `user/profile/${session.userId}`),
      200,
    );
    expect(recordProblems('UserModel', body.data)).toEqual([]);
    const { userDetail } = body.data as { userDetail: Record<string, unknown> };
    expect(userDetail).toMatchObject({
      userID: session.userId,
      email: clinician.email,
      type: { typeName: 'Occupational Health Clinic' },
    });
  });

  // The phone must be '' and not null, since UserDataModel declares it as a plain string.
  it('keeps an empty phone as an empty text and puts the reviewer in another group', async () => {
    const fresh = await signIn(newClinician);
    const freshBody = expectEnvelope(
      await apiCall(devApi(), fresh, `user/profile/${fresh.userId}`),
      200,
    );
    expect((freshBody.data as { userDetail: { phone: string } }).userDetail.phone).toBe('');
    const other = await signIn(reviewer);
    const otherBody = expectEnvelope(
      await apiCall(devApi(), other, `user/profile/${other.userId}`),
      200,
    );
    expect(otherBody.data).toMatchObject({
      userDetail: { type: { typeName: 'Clinical Reviewers' } },
    });
  });

  // The session is valid here, so the answer is 403 and not 401: the caller is known but asks for
  // someone else's account.
  it("answers 403 for another user's profile or password reset", async () => {
    const session = await signIn(clinician);
    const other = await signIn(reviewer);
    expectEnvelope(await apiCall(devApi(), session, `user/profile/${other.userId}`), 403);
    expectEnvelope(
      await apiCall(devApi(), session, `user/resetPassword/request/${other.userId}`),
      403,
    );
    expectEnvelope(
      await apiCall(devApi(), session, 'user/resetPassword', {
        method: 'POST',
        body: { userID: other.userId, password: 'Another#Pass1' },
      }),
      403,
    );
    // A refused request must have no side effect, so no mail may have been recorded for the other
    // user.
    expect(devApi().control.outbox()).toEqual([]);
    // The other account's password is untouched.
    expectEnvelope(await login(devApi(), reviewer), 200);
  });
});

describe('password changes', () => {
  it("sets the token user's password and clears resetPwd", async () => {
    const session = await signIn(newClinician);
    const body = expectEnvelope(
      await apiCall(devApi(), session, 'user/resetPassword', {
        method: 'POST',
        body: { userID: session.userId, password: 'Chosen#Password1' },
      }),
      200,
    );
    expect(body.data).toBeNull();
    // The old password has to stop working as well; accepting the new one alone would not prove a
    // replacement.
    expectEnvelope(await login(devApi(), newClinician), 401);
    const after = expectEnvelope(
      await login(devApi(), { ...newClinician, password: 'Chosen#Password1' }),
      200,
    );
    expect(after.data).toMatchObject({ userToken: { resetPwd: false, firstTimer: 0 } });
    // Uses the session opened before the change, so this also pins that changing the password
    // leaves that session usable.
    const profile = expectEnvelope(
      await apiCall(devApi(), session, `user/profile/${session.userId}`),
      200,
    );
    expect(profile.data).toMatchObject({ userDetail: { resetPwd: false } });
  });

  // The short password has seven characters. The last case leaves the key out altogether.
  it.each([
    ['an empty password', { password: '' }],
    ['a short password', { password: 'abc1234' }],
    ['no password', {}],
  ])('refuses %s with 422', async (_case, extra) => {
    const session = await signIn(newClinician);
    expectEnvelope(
      await apiCall(devApi(), session, 'user/resetPassword', {
        method: 'POST',
        body: { userID: session.userId, ...extra },
      }),
      422,
    );
    // The original password still signs in, so the refused request stored nothing.
    expectEnvelope(await login(devApi(), newClinician), 200);
  });

  it('mails instructions on request from the account page', async () => {
    const session = await signIn(clinician);
    const body = expectEnvelope(
      await apiCall(devApi(), session, `user/resetPassword/request/${session.userId}`),
      200,
    );
    expect(body.data).toBeNull();
    expect(devApi().control.outbox()).toEqual([
      expect.objectContaining({ kind: 'resetPasswordRequest', to: clinician.email }),
    ]);
  });
});

describe('forgot password', () => {
  // Sent without a session, because someone who forgot the password cannot have one.
  const forgot = (body: unknown) =>
    apiCall(devApi(), undefined, 'user/forgotPassword', { method: 'POST', body });

  // The first address differs from the stored one in letter case, so this also checks that the
  // lookup ignores case and that the mail goes to the stored spelling. Both requests get 200,
  // which keeps the answer from telling which addresses have accounts; just the outbox shows the
  // difference.
  it('answers 200 for known and unknown addresses but mails only known ones', async () => {
    expectEnvelope(await forgot({ email: 'Clinician@Example.com' }), 200);
    expectEnvelope(await forgot({ email: 'stranger@example.com' }), 200);
    const outbox = devApi().control.outbox();
    expect(outbox).toHaveLength(1);
    expect(outbox[0]).toMatchObject({ kind: 'forgotPassword', to: clinician.email });
    expect(outbox[0].text).not.toContain(clinician.password);
  });

  it.each([
    ['no e-mail', {}],
    ['an empty e-mail', { email: '' }],
    ['a malformed e-mail', { email: 'clinician.example.com' }],
    ['an e-mail that is not a text', { email: 12 }],
  ])('answers 422 for %s', async (_case, body) => {
    expectEnvelope(await forgot(body), 422);
    // Invalid input must be refused before anything is mailed.
    expect(devApi().control.outbox()).toEqual([]);
  });
});
