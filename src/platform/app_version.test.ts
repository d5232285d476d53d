/*
 * Checks the text getAppVersion builds from the installed version and build number. Each row
 * writes both values into a shared object that the mocked package reads.
 */
import { getAppVersion } from './app_version';

const native: { nativeApplicationVersion: string | null; nativeBuildVersion: string | null } = {
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
};

// Getters look the values up at each access; plain properties would keep those from when the mock
// was created.
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return native.nativeApplicationVersion;
  },
  get nativeBuildVersion() {
    return native.nativeBuildVersion;
  },
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.4.0' } },
}));

describe('the version the side menu shows', () => {
  // Only the last row reaches the configured version, having no installed one.
  it.each([
    // installed version, build number the stores count, shown
    ['1.4.0', '57', '1.4.0 (57)'],
    ['1.4.0', null, '1.4.0'],
    [null, null, '1.4.0'],
  ])('%p build %p reads %p', async (version, build, shown) => {
    native.nativeApplicationVersion = version;
    native.nativeBuildVersion = build;
    expect(await getAppVersion()).toBe(shown);
  });
});
