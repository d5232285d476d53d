/*
 * Checks the rules a build's settings must meet, and the addresses that the environment resolves
 * to. The first groups call pure functions with literal values. The last group rewrites
 * process.env before each call to configuredSettings and restores it after each test, so its cases
 * do not depend on the shell or on each other.
 */
import { configuredSettings } from './settings';
import {
  DEFAULT_DEV_API_ORIGIN,
  apiBaseShapeProblem,
  buildProfileOf,
  releaseSettingsProblems,
  type AddressSetting,
} from './settings_rules';

/**
 * A set with no problems; the refusal cases below change one key of it, so whatever is reported
 * comes from that key.
 */
const released: Record<AddressSetting, string> = {
  apiBase: 'https://api.varnel.app/api/',
  portalBase: 'https://portal.varnel.app/',
  introVideoUrl: 'https://media.varnel.app/intro/manifest(format=m3u8-aapl-v3)',
  websiteUrl: 'https://www.varnel.app/',
  addressEchoUrl: 'https://api.varnel.app/echo/ip',
};

describe('build profiles', () => {
  it.each([
    [undefined, 'development'],
    ['', 'development'],
    ['development', 'development'],
    ['preview', 'preview'],
    ['production', 'production'],
  ])('APP_VARIANT %p is the %s profile', (variant, profile) => {
    expect(buildProfileOf(variant)).toBe(profile);
  });

  it('refuses a profile it does not know, naming the setting', () => {
    // An unknown name throws instead of falling back to development, so a mistyped profile stops
    // the build.
    expect(() => buildProfileOf('release')).toThrow(/APP_VARIANT is "release"/);
  });
});

describe('addresses outside development', () => {
  it('accepts HTTPS addresses on real hosts', () => {
    expect(releaseSettingsProblems(released, 'production')).toEqual([]);
  });

  it.each([
    ['apiBase', 'http://api.varnel.app/api/', /EXPO_PUBLIC_API_BASE .* https:\/\//],
    ['apiBase', 'https://127.0.0.1:4010/api/', /EXPO_PUBLIC_API_BASE .* this device/],
    ['apiBase', 'https://api.varnel.app/v1/', /EXPO_PUBLIC_API_BASE .* must end with "\/api\/"/],
    ['portalBase', 'http://portal.varnel.app/', /EXPO_PUBLIC_PORTAL_BASE/],
    ['introVideoUrl', 'https://localhost/intro.m3u8', /EXPO_PUBLIC_INTRO_VIDEO_URL .* this device/],
    ['websiteUrl', 'https://[::1]/site/', /EXPO_PUBLIC_WEBSITE_URL .* this device/],
    ['addressEchoUrl', 'not a url', /EXPO_PUBLIC_ADDRESS_ECHO_URL "not a url" is not a valid URL/],
  ] as const)('%s = %s is refused', (key, value, message) => {
    const problems = releaseSettingsProblems({ ...released, [key]: value }, 'preview');
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });

  it('lists every address left at the dev API default', () => {
    const defaults = {
      apiBase: 'http://127.0.0.1:4010/api/',
      portalBase: 'http://127.0.0.1:4010/',
      introVideoUrl: 'http://127.0.0.1:4010/media/intro/manifest(format=m3u8-aapl-v3)',
      websiteUrl: 'http://127.0.0.1:4010/site/',
      addressEchoUrl: 'http://127.0.0.1:4010/echo/ip',
    };
    // Each default is both plain http and on a loopback host, yet counts once, because the host is
    // looked at only when the scheme is https. The API base ends with "/api/", so its shape adds
    // nothing: five addresses, five problems.
    expect(releaseSettingsProblems(defaults, 'production')).toHaveLength(5);
  });
});

describe('API base shape in every build', () => {
  // Only parsing and the ending count here, so plain http on a local network address passes.
  it.each([
    ['http://192.168.1.20:4010/api/', null],
    ['http://127.0.0.1:4010/api', /must end with/],
    ['nope', /not a valid URL/],
  ])('%s', (base, expected) => {
    const problem = apiBaseShapeProblem(base);
    if (expected === null) expect(problem).toBeNull();
    else expect(problem).toMatch(expected);
  });
});

describe('the addresses a build resolves to', () => {
  const NAMES = [
    'EXPO_PUBLIC_API_BASE',
    'EXPO_PUBLIC_PORTAL_BASE',
    'EXPO_PUBLIC_INTRO_VIDEO_URL',
    'EXPO_PUBLIC_WEBSITE_URL',
    'EXPO_PUBLIC_ADDRESS_ECHO_URL',
    'EXPO_PUBLIC_DEV_API_ORIGIN',
  ];
  // Read while the tests are being collected, before any of them changes the environment.
  const saved = Object.fromEntries(NAMES.map((n) => [n, process.env[n]]));
  afterEach(() => {
    for (const name of NAMES) {
      // An unset name has to be deleted, because Node's process.env would store an assigned
      // undefined as the text "undefined".
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  });

  it.each([
    [{}, `${DEFAULT_DEV_API_ORIGIN}/api/`, `${DEFAULT_DEV_API_ORIGIN}/echo/ip`],
    [
      { EXPO_PUBLIC_DEV_API_ORIGIN: 'http://10.0.2.2:4010' },
      'http://10.0.2.2:4010/api/',
      'http://10.0.2.2:4010/echo/ip',
    ],
    // One address named: the other four still come from the dev API.
    [
      { EXPO_PUBLIC_API_BASE: 'https://api.varnel.app/api/' },
      'https://api.varnel.app/api/',
      `${DEFAULT_DEV_API_ORIGIN}/echo/ip`,
    ],
  ])('%p gives the API base %s and the echo %s', (env, apiBase, echo) => {
    // All names are cleared first, so a row's result comes from its own variables alone.
    for (const name of NAMES) delete process.env[name];
    Object.assign(process.env, env);
    // configuredSettings reads the environment on every call; getSettings would return the values
    // taken when the module loaded.
    expect(configuredSettings()).toMatchObject({ apiBase, addressEchoUrl: echo });
  });
});
