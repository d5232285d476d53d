/*
 * Checks how parseArgs merges defaults, environment and flags, with flags winning. The environment
 * is passed in as an object, so process.env plays no part.
 */
import { parseArgs } from '../src/main';

describe('command line', () => {
  it('defaults to 127.0.0.1:4010 and reads the environment', () => {
    // toEqual ignores undefined properties, so an unset tokenTtlSeconds does not fail this
    // comparison.
    expect(parseArgs([], {})).toEqual({
      port: 4010,
      host: '127.0.0.1',
      scale: 0,
      control: false,
      log: false,
    });
    expect(parseArgs([], { DEV_API_PORT: '4020', DEV_API_HOST: '::1' })).toMatchObject({
      port: 4020,
      host: '::1',
    });
  });

  it('lets flags override the environment, in both spellings', () => {
    // Port 0 is accepted and must override 4020, so it may not be treated as unset.
    expect(
      parseArgs(['--port', '0', '--scale=10000', '--control', '--host', 'localhost'], {
        DEV_API_PORT: '4020',
      }),
    ).toEqual({ port: 0, host: 'localhost', scale: 10000, control: true, log: false });
  });

  it('takes the token lifetime from a flag or the environment', () => {
    expect(parseArgs([], {}).tokenTtlSeconds).toBeUndefined();
    expect(parseArgs([], { DEV_API_TOKEN_TTL: '60' }).tokenTtlSeconds).toBe(60);
    expect(parseArgs(['--token-ttl=5'], { DEV_API_TOKEN_TTL: '60' }).tokenTtlSeconds).toBe(5);
  });

  // 70000 lies above 65535, the highest TCP port.
  it.each([
    ['--port', 'abc'],
    ['--port', '70000'],
    ['--scale', '-1'],
    ['--token-ttl', '0'],
    ['--bogus'],
  ])('refuses %s %s', (...argv) => {
    expect(() => parseArgs(argv, {})).toThrow();
  });
});
