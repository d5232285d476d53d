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
  // Once hashing is under way, a cheap request must not queue behind the other derivations.
  await Promise.race(answers);
  const cheap = await call(`${devApi().baseUrl}/echo/ip`);
  const stillHashing = changes - finished;
  expect(cheap.status).toBe(200);
  for (const answer of await Promise.all(answers)) expectEnvelope(answer, 200);
  expect(stillHashing).toBeGreaterThanOrEqual(changes / 2);
  // The password really changed.
  expectEnvelope(await login(devApi(), clinician), 401);
}, 30_000);
