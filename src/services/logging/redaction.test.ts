/*
 * Feeds one secret through LoggerTracking in many shapes and checks that the resulting text holds
 * the redaction marker and not the secret. The helper swaps in a writer that collects the output,
 * logs the value both as extra data and as the error itself, and joins everything into one string.
 * A last case guards the other direction: harmless fields stay readable.
 */
import { LoggerTracking } from './logger_tracking';
import { redact, REDACTED } from './redaction';

const SECRET = 'S3cr3t-value_42';

/** Everything a console line would carry, as one text. */
function logged(value: unknown): string {
  const lines: unknown[][] = [];
  const tracking = new LoggerTracking();
  tracking.setWriterForTests({ info: (...a) => lines.push(a), error: (...a) => lines.push(a) });
  void tracking.error(new Error('failure'), undefined, { value });
  void tracking.error(typeof value === 'string' ? value : JSON.stringify(value));
  // JSON.stringify writes a Map as {}, so the replacer turns it into a plain object; otherwise its
  // entries would vanish from the text.
  return lines
    .flat()
    .map((part) =>
      typeof part === 'string'
        ? part
        : JSON.stringify(redact(part), (_k, v: unknown) =>
            v instanceof Map ? Object.fromEntries(v) : v,
          ),
    )
    .join('\n');
}

describe('no secret reaches the log, in any form', () => {
  it.each<[string, unknown]>([
    ['a "token" member', { token: SECRET }],
    ['a "password" member', { password: SECRET }],
    ['an "Authorization" header', { headers: { Authorization: `Bearer ${SECRET}` } }],
    ['a bearer credential in text', `sent Authorization: Bearer ${SECRET}`],
    ['token= in a query', `GET /api/x?token=${SECRET}&page=2`],
    ['password: in text', `password: ${SECRET}`],
    ['a key in capitals', { PASSWORD: SECRET }],
    ['JSON text with single quotes', `{'token': '${SECRET}'}`],
    ['a Map', new Map([['token', SECRET]])],
    ['"accessToken"', { accessToken: SECRET }],
    ['"userToken", an object', { userToken: { token: SECRET, userId: '7' } }],
    ['"newPassword"', { newPassword: SECRET }],
    ['"pwd"', `{"pwd":"${SECRET}"}`],
    ['snake case "access_token"', `access_token=${SECRET}`],
    ['a kebab-case header', { 'X-Auth-Token': SECRET }],
    ['a unicode-escaped key', `{"\\u0070assword":"${SECRET}"}`],
    ['a URL-encoded password=', `next=%2Flogin%3Fuser%3Dme%26password%3D${SECRET}%26x%3D1`],
    ['a JSON answer logged as text', `{"data":{"userToken":{"token":"${SECRET}","userId":"7"}}}`],
  ])('%s', (_form, value) => {
    const text = logged(value);
    expect(text).not.toContain(SECRET);
    // The marker must be there too, as an entry dropped altogether would also lack the secret.
    expect(text).toContain(REDACTED);
  });

  // author and passage begin with auth and pass, but those short names count only as a whole key,
  // so neither value is redacted.
  it('leaves ordinary fields alone', () => {
    const text = logged({ isAuthenticated: true, author: 'Dr Lee', passage: 'x', userId: '7' });
    expect(text).toContain('Dr Lee');
    expect(text).toContain('"passage":"x"');
    expect(text).toContain('"userId":"7"');
    expect(text).not.toContain(REDACTED);
  });
});
