import { apiCall, call, clinician, expectEnvelope, login, withDevApi } from './helpers';

const devApi = withDevApi();

it('a cheap route answers while 50 password changes are hashing', async () => {
  const session = devApi().control.issueToken(clinician.email);
  const changes = 50;
  let finished = 0;
  const answers = Array.from({ length: changes }, (_, i) =>
    apiCall(devApi(), session, 'user/resetPassword', {
      method: 'POST',
      body: { userID: session.userId, password: `Changed#Password${i}` },
    }).then((answer) => {
      finished += 1;
      return answer;
    }),
  );
  // Once hashing is under way (one change has finished), a cheap request does not queue behind
  // the others.
  await Promise.race(answers);
  const cheap = await call(`${devApi().baseUrl}/echo/ip`);
  const stillHashing = changes - finished;
  expect(cheap.status).toBe(200);
  for (const answer of await Promise.all(answers)) expectEnvelope(answer, 200);
  // Hashing on the server's own thread would finish every change before the cheap request is
  // read; hashing off it answers the cheap request while some are still running.
  expect(stillHashing).toBeGreaterThan(0);
  // The password really changed.
  expectEnvelope(await login(devApi(), clinician), 401);
}, 120_000);
