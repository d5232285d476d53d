/*
 * Tests the sign-in form from its validators up to the stored session. The validator and
 * submitValid tests need no server, while the signIn tests go through the real request layer to
 * the dev API, which also plays the address service. Each failing sign-in is checked twice: for
 * the message the user would see, and for storage left without a session.
 */
import { of } from 'rxjs';

import { Validators, isValidEmail, isValidPassword } from '@/blocs/validators';
import { closedPortUrl, startDevApiForFile } from '@/services/api_service/__fixtures__/dev_api';
import { UserProfileService } from '@/services/user_profile_service';
import { failureOf } from '@/test_utils/failure_of';
import { LocalStorageKeys } from '@/tools/local_storage_keys';
import { overrideSettingsForTests } from '@/tools/settings';
import { getPersistentFlag, getPersistentString } from '@/tools/utils/persistent_store';

import { LoginBloc } from './login_bloc';

// A fixed user agent lets the login body be compared exactly.
jest.mock('@/platform/user_agent', () => ({
  getWebUserAgent: jest.fn(async () => 'Mozilla/5.0 (Test)'),
}));

const dev = startDevApiForFile();

// With the address service on the dev API, its call is recorded in dev.sent next to the login
// call. It is set again before each test because one case below points it at a closed port.
beforeEach(async () => {
  overrideSettingsForTests({ addressEchoUrl: `${dev.api.baseUrl}/echo/ip` });
});

describe('validators', () => {
  it.each([
    ['clinician@example.com', true],
    ['first.last@sub.example.org', true],
    ['"quoted name"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['user@example', false], // domain without a dot
    ['user@example.c', false], // one-letter ending
    ['user..dots@example.com', false],
    ['user name@example.com', false],
    ['@example.com', false],
    ['user@example.com ', false], // the whole text must match
    ['', false],
  ])('e-mail %p is valid: %p', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });

  // The boundary is four characters, and four spaces pass, so the password is not trimmed before
  // it is measured.
  it.each([
    ['abc', false],
    ['abcd', true],
    ['    ', true],
  ])('password %p is valid: %p', (text, valid) => {
    expect(isValidPassword(text)).toBe(valid);
  });

  // The error arrives as an ordinary emission and not as an RxJS error, which would end the
  // stream; a form field has to go on validating after a bad text.
  it('an invalid text becomes an error with the empty message', () => {
    const seen: unknown[] = [];
    of('a@b.co', 'bad')
      .pipe(Validators.validateEmail)
      .subscribe((v) => seen.push(v));
    expect(seen).toEqual([
      { kind: 'value', value: 'a@b.co' },
      { kind: 'error', error: '' },
    ]);
  });
});

describe('submitValid', () => {
  // Comparing with true counts a missing value, as before any typing, the same as false.
  const enabled = (bloc: LoginBloc) => bloc.submitValid.value === true;

  // Each input is invalid once while the other is valid, so neither can switch the button on
  // alone.
  it('needs a valid e-mail and a password of at least 4 characters', () => {
    const bloc = new LoginBloc();
    bloc.changeEmail('clinician@example');
    bloc.changePassword('abcd');
    expect(enabled(bloc)).toBe(false);
    bloc.changeEmail('clinician@example.com');
    bloc.changePassword('abc');
    expect(enabled(bloc)).toBe(false);
    bloc.changePassword('abcd');
    expect(enabled(bloc)).toBe(true);
  });

  // An invalid input turns the stream to an error instead of false, which is why the snapshot's
  // kind is checked as well.
  it('turns off again when a valid e-mail is changed into an invalid one', () => {
    const bloc = new LoginBloc();
    bloc.changeEmail('clinician@example.com');
    bloc.changePassword('Clinician#2026');
    expect(enabled(bloc)).toBe(true);
    bloc.changeEmail('clinician@');
    expect(enabled(bloc)).toBe(false);
    expect(bloc.submitValid.snapshot.kind).toBe('error');
    expect(bloc.email.error).toBe('');
  });
});

describe('signIn', () => {
  // Reads the persistent store directly, apart from the session UserProfileService holds, so that
  // the two can be compared.
  async function stored() {
    return {
      token: await getPersistentString(LocalStorageKeys.TOKEN),
      userId: await getPersistentString(LocalStorageKeys.USER_ID),
      firstTime: await getPersistentFlag(LocalStorageKeys.FIRST_TIME),
      rememberMe: await getPersistentFlag(LocalStorageKeys.REMEMBER_ME),
      login: await getPersistentString(LocalStorageKeys.USER_LOGIN),
    };
  }

  function typed(email: string, password: string): LoginBloc {
    const bloc = new LoginBloc();
    bloc.changeEmail(email);
    bloc.changePassword(password);
    return bloc;
  }

  it('sends the four members in order, stores the session and resets the form', async () => {
    const bloc = typed('clinician@example.com', 'Clinician#2026');
    await bloc.signIn(true);

    const login = dev.sent.find((r) => r.url.endsWith('/api/login'))!;
    // The address is fetched before the credentials go out, as the body needs it.
    expect(dev.sent[0].url).toBe(`${dev.api.baseUrl}/echo/ip`);
    // JSON.parse keeps the order in which these names were sent, so comparing the key list checks
    // the order; toMatchObject below would accept any.
    expect(Object.keys(JSON.parse(String(login.body)))).toEqual([
      'ip',
      'userName',
      'password',
      'userAgent',
    ]);
    expect(JSON.parse(String(login.body))).toMatchObject({
      ip: '127.0.0.1',
      userName: 'clinician@example.com',
      password: 'Clinician#2026',
      userAgent: 'Mozilla/5.0 (Test)',
    });
    const s = await stored();
    expect(s).toMatchObject({ firstTime: false, rememberMe: true, login: 'clinician@example.com' });
    expect(s.token).toBeTruthy();
    expect(new UserProfileService().getToken()).toBe(s.token);
    expect(new UserProfileService().getUserId()).toBe(s.userId);
    // After the reset both inputs are empty and so invalid: submitValid is no longer true, and the
    // e-mail's error is the empty text, which shows no message.
    expect(bloc.submitValid.value).not.toBe(true);
    expect(bloc.email.error).toBe('');
  });

  // This account's answer carries resetPwd true, which ends up as firstTime, while the first
  // test's account gives false. The login name is kept although rememberMe is false.
  it('stores the e-mail whatever the switch, and the onboarding flag from resetPwd', async () => {
    await typed('new.clinician@example.com', 'Welcome#2026').signIn(false);
    expect(await stored()).toMatchObject({
      firstTime: true,
      rememberMe: false,
      login: 'new.clinician@example.com',
    });
  });

  // rememberMe is passed as true, so reading it back as false shows that the flag was not written.
  it('wrong credentials fail with the server message and store nothing', async () => {
    const error = await failureOf(typed('clinician@example.com', 'wrong-password').signIn(true));
    expect(error).toMatchObject({ userMessage: 'Invalid credentials. Please try again.' });
    expect(await stored()).toMatchObject({ token: null, login: null, rememberMe: false });
  });

  // The two faults take different paths: with a closed port fetch itself rejects, whereas a 503
  // resolves and has to be caught by its status.
  it.each([
    [
      'unreachable',
      async () => overrideSettingsForTests({ addressEchoUrl: await closedPortUrl() }),
    ],
    ['answering 503', async () => dev.api.control.failNext('/echo/ip', 503)],
  ])(
    'with the address service %s it fails with the general message and stores nothing',
    async (_n, fault) => {
      await fault();
      const error = await failureOf(typed('clinician@example.com', 'Clinician#2026').signIn(true));
      expect(error).toMatchObject({
        userMessage: 'An unexpected error has occurred. Please check your connection and try again',
      });
      // The address step comes first, so when it fails the password is never sent.
      expect(dev.sent.some((r) => r.url.endsWith('/api/login'))).toBe(false);
      expect(await stored()).toMatchObject({ token: null, userId: null, login: null });
    },
  );

  it('a malformed answer fails with the unreadable-answer message', async () => {
    dev.api.control.respondMalformedJson('login');
    const error = await failureOf(typed('clinician@example.com', 'Clinician#2026').signIn(true));
    expect(error).toMatchObject({
      userMessage: 'The server sent an answer the app could not read. Please try again later.',
    });
    expect(await stored()).toMatchObject({ token: null });
  });

  // The 100,000 letters fit the token pattern and are refused for length alone, being over 4096;
  // the other three fail on a character the pattern does not allow.
  it.each([
    ['markup', '<img src=x onerror=alert(1)>'],
    ['control characters', 'abc\u0000\r\ndef'],
    ['100 KB', 'a'.repeat(100_000)],
    ['spaces', 'two words'],
  ])('a token of %s is refused as unreadable and nothing is stored', async (_case, token) => {
    // Everything but the token is made to look like a good answer, with a real user id, so the
    // refusal can only come from the token check.
    const real = dev.api.control.issueToken('clinician@example.com');
    dev.api.control.respondRaw('login', {
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({
        responseCode: 200,
        responseMessage: 'OK',
        data: {
          userToken: {
            userId: real.userId,
            userName: 'Clinician',
            userType: 'user',
            email: 'clinician@example.com',
            resetPwd: false,
            firstTimer: 0,
            token,
            isAuthenticated: true,
          },
        },
      }),
    });
    const error = await failureOf(typed('clinician@example.com', 'Clinician#2026').signIn(true));
    expect(error).toMatchObject({
      userMessage: 'The server sent an answer the app could not read. Please try again later.',
    });
    expect(await stored()).toMatchObject({ token: null, userId: null });
    // The session in memory must stay empty too, since later requests could otherwise carry the
    // refused token.
    expect(new UserProfileService().getToken()).toBeFalsy();
  });
});
