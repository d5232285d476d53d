/*
 * Runs checkedContentAddress over a table of addresses under two fixed rules, then checks the rule
 * that contentAddressRule derives from the settings. Each table row is tried under both rules, so
 * it shows whether the verdict depends on the build. The last test passes no rule and reaches the
 * settings module through an override instead.
 */
import { checkedContentAddress, contentAddressRule } from './content_address';
import { overrideSettingsForTests } from './settings';

const RELEASE = {
  origins: ['https://api.example.org', 'https://portal.example.org/', 'https://cdn.example.net'],
  allowPlainHttp: false,
};
const DEVELOPMENT = {
  origins: ['http://127.0.0.1:4010', ...RELEASE.origins],
  allowPlainHttp: true,
};

describe('addresses from server records', () => {
  it.each<[string, string | null | undefined, boolean, boolean]>([
    // [case, address, taken in a release build, taken in a development build]
    ['https on the API origin', 'https://api.example.org/media/stream/1/manifest', true, true],
    ['https on the portal', 'https://portal.example.org/assets/postImages/a.jpeg', true, true],
    ['https on a content origin', 'https://cdn.example.net/v/clip', true, true],
    ['the host in capitals', 'HTTPS://API.EXAMPLE.ORG/x', true, true],
    ['the default port written out', 'https://api.example.org:443/x', true, true],
    ['blanks around it', '  https://api.example.org/x ', true, true],
    ['a query right after the host', 'https://api.example.org?x=1', true, true],
    ['http on the API host', 'http://api.example.org/x', false, false],
    ['http on the dev API', 'http://127.0.0.1:4010/files/documents/a.pdf', false, true],
    ['the dev API on another port', 'http://127.0.0.1:4011/x', false, false],
    ['another host', 'https://evil.example.com/clip', false, false],
    ['a host that ends like an allowed one', 'https://api.example.org.evil.com/x', false, false],
    ['a host that begins like an allowed one', 'https://evilapi.example.org/x', false, false],
    ['an allowed name as user info', 'https://api.example.org@evil.com/x', false, false],
    ['a backslash before the host ends', 'https://evil.com\\@api.example.org/x', false, false],
    ['a line break inside the host', 'https://api.example.org\n.evil.com/x', false, false],
    ['another port', 'https://api.example.org:8443/x', false, false],
    ['a port that is not a number', 'https://api.example.org:x/y', false, false],
    ['javascript:', 'javascript:alert(1)', false, false],
    ['data:', 'data:text/html,<script>alert(1)</script>', false, false],
    ['file:', 'file:///etc/passwd', false, false],
    ['blob:', 'blob:https://api.example.org/123', false, false],
    ['no scheme', '//api.example.org/x', false, false],
    ['a relative path', '/media/stream/1', false, false],
    ['empty', '', false, false],
    ['absent', null, false, false],
  ])('%s', (_case, address, inRelease, inDevelopment) => {
    const expected = (taken: boolean) => (taken ? (address ?? '').trim() : null);
    expect(checkedContentAddress(address, RELEASE)).toBe(expected(inRelease));
    expect(checkedContentAddress(address, DEVELOPMENT)).toBe(expected(inDevelopment));
  });

  it("this build's rule: the API's and the portal's origins; http here, a development build", () => {
    overrideSettingsForTests({
      apiBase: 'http://127.0.0.1:4999/api/',
      portalBase: 'https://portal.example.org/base/',
    });
    expect(contentAddressRule()).toEqual({
      origins: ['http://127.0.0.1:4999', 'https://portal.example.org'],
      allowPlainHttp: true,
    });
    // The default rule is built anew on each call, so it follows the override: port 4999 passes
    // and 4010 does not.
    expect(checkedContentAddress('http://127.0.0.1:4999/media/stream/1')).not.toBeNull();
    expect(checkedContentAddress('http://127.0.0.1:4010/media/stream/1')).toBeNull();
  });
});
