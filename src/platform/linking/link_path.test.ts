/*
 * Checks which links linkPath accepts and the in-app address it takes from them, first by https
 * host and then by build scheme.
 */
import { linkPath } from './link_path';

describe('the address inside a link', () => {
  it.each([
    ['varnel://guideline/17?title=Low%20back', null, '/guideline/17?title=Low%20back'],
    ['varnel:///videos', null, '/videos'],
    ['VARNEL://account', null, '/account'],
    ['varnel://', null, '/'],
    ['https://app.varnel.example/image/5', 'app.varnel.example', '/image/5'],
    ['https://APP.varnel.example?x=1', 'app.varnel.example', '/?x=1'],
    ['https://app.varnel.example', 'app.varnel.example', '/'],
    // https links are off unless the build names their host.
    ['https://app.varnel.example/image/5', null, null],
    ['https://other.example/image/5', 'app.varnel.example', null],
    ['https://app.varnel.example.evil.example/image/5', 'app.varnel.example', null],
    ['http://app.varnel.example/image/5', 'app.varnel.example', null],
    ['exp://127.0.0.1:8081/--/image/5', null, null],
  ])('%s (host %s) opens %s', (url, host, address) => {
    // No scheme is passed, so these cases run with the default, varnel.
    expect(linkPath(url, host)).toBe(address);
  });

  // The three builds install side by side; each opens the links of its own scheme only.
  it.each([
    ['varnel-dev://guideline/3', 'varnel-dev', '/guideline/3'],
    ['varnel-preview://videos', 'varnel-preview', '/videos'],
    ['varnel://account', 'varnel', '/account'],
    ['varnel://account', 'varnel-dev', null],
    ['varnel-dev://account', 'varnel', null],
    ['varnel-preview://account', 'varnel-dev', null],
  ])('%s in the %s build opens %s', (url, scheme, address) => {
    // With a null host only the scheme can match. It must be followed directly by ://, which keeps
    // varnel from accepting varnel-dev links.
    expect(linkPath(url, null, scheme)).toBe(address);
  });
});
