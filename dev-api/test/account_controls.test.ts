/*
 * Checks two controls that undo part of the API's state: resetting a single account and clearing
 * the faults of a single path. Each case first sets up state on both sides of the boundary, calls
 * the control, then shows that the target changed and its neighbour did not. Most of it runs over
 * HTTP against a live API; one case drives Faults directly.
 */
import {
  apiCall,
  call,
  clinician,
  expectEnvelope,
  login,
  newClinician,
  withDevApi,
} from './helpers';
import type { Session } from './helpers';
import { Faults } from '../src/control/faults';

const devApi = withDevApi({ enableHttpControl: true });

/**
 * The default empty body lets a control be called without arguments, as clear-faults is below.
 */
const control = (path: string, body: unknown = {}) =>
  call(`${devApi().baseUrl}/__control/${path}`, { method: 'POST', body });

/**
 * Reads the flag through the profile route, so the session must still be live; otherwise the
 * answer is 401 and expectEnvelope fails.
 */
const resetPwdOf = async (session: Session) =>
  (
    expectEnvelope(await apiCall(devApi(), session, `user/profile/${session.userId}`), 200)
      .data as { userDetail: { resetPwd: boolean } }
  ).userDetail.resetPwd;

describe('resetting one account', () => {
  it('brings back its seed password and first run, ends its sessions, and leaves others alone', async () => {
    const onboarded = devApi().control.issueToken(newClinician.email);
    const other = devApi().control.issueToken(clinician.email);
    await apiCall(devApi(), onboarded, 'user/resetPassword', {
      method: 'POST',
      body: { userID: onboarded.userId, password: 'Onboarded#2026' },
    });
    expect(await resetPwdOf(onboarded)).toBe(false);
    expectEnvelope(await login(devApi(), newClinician), 401);
    // Stays pending because no request before the final checks goes to "category".
    devApi().control.failNext('category', 500);

    expectEnvelope(await control('reset-account', { email: newClinician.email }), 200);

    expectEnvelope(await apiCall(devApi(), onboarded, 'post/list'), 401);
    const again = expectEnvelope(await login(devApi(), newClinician), 200).data as {
      userToken: { resetPwd: boolean };
    };
    expect(again.userToken.resetPwd).toBe(true);
    // The other account's session and the pending fault are untouched.
    expectEnvelope(await apiCall(devApi(), other, 'category'), 500);
    // The fault was used up by the request before, so this success shows that the other session
    // survived the reset.
    expectEnvelope(await apiCall(devApi(), other, 'category'), 200);
  });

  it('refuses an unknown account', async () => {
    expectEnvelope(await control('reset-account', { email: 'nobody@example.com' }), 422);
    expectEnvelope(await control('reset-account', {}), 422);
  });
});

describe('clearing the faults of one path', () => {
  it("drops that path's latency and keeps the others", () => {
    const faults = new Faults();
    faults.setLatency(5000, '/media/intro');
    // Rules are given as path fragments: "category" is found again below under "/api/category".
    faults.setLatency(300, 'category');
    faults.clear('/media/intro');
    expect(faults.latencyFor('/media/intro/manifest')).toBe(0);
    expect(faults.latencyFor('/api/category')).toBe(300);
  });

  it("drops that path's rules, over HTTP, and keeps the rest", async () => {
    const session = devApi().control.issueToken(clinician.email);
    const intro = `${devApi().baseUrl}/media/intro/manifest(format=m3u8-aapl-v3)`;
    devApi().control.failNext('/media/intro', 503, 100);
    devApi().control.failNext('category', 500);

    expectEnvelope(await control('clear-faults', { path: '/media/intro' }), 200);

    expect((await call(intro)).status).toBe(200);
    // Shows that the category rule survived, and spends it; hence it is armed again before the
    // clear without a path.
    expectEnvelope(await apiCall(devApi(), session, 'category'), 500);
    // Without a path every rule goes, as before.
    devApi().control.failNext('category', 500);
    expectEnvelope(await control('clear-faults'), 200);
    expectEnvelope(await apiCall(devApi(), session, 'category'), 200);
  });
});
