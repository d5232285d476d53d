// What `npm start` tells a developer about reaching the dev API from a phone or an emulator,
// and where the dev API listens.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { devAddresses, lanAddress } from './dev_addresses.mjs';

const INTERFACES = {
  lo: [{ family: 'IPv4', address: '127.0.0.1', internal: true }],
  docker0: [{ family: 'IPv6', address: 'fe80::1', internal: false }],
  wlan0: [
    { family: 'IPv4', address: '169.254.3.4', internal: false },
    { family: 'IPv4', address: '192.168.1.20', internal: false },
  ],
};

describe('development addresses', () => {
  it("finds the machine's network address, never loopback or a link-local one", () => {
    assert.equal(lanAddress(INTERFACES), '192.168.1.20');
    assert.equal(lanAddress({ lo: INTERFACES.lo }), null);
  });

  it('stays on this machine unless --host, and prints the emulator and phone values', () => {
    // An undefined `origin` lets the `||` chain in devAddresses fall through to the network
    // address or loopback.
    const base = { apiPort: '4010', webPort: '8081', lan: '192.168.1.20', origin: undefined };
    const local = devAddresses({ ...base, host: false });
    assert.equal(local.listen, '127.0.0.1');
    assert.equal(local.metroHost, 'localhost');
    assert.equal(local.apiOrigin, 'http://127.0.0.1:4010');
    const text = local.lines.join('\n');
    assert.match(text, /EXPO_PUBLIC_DEV_API_ORIGIN=http:\/\/10\.0\.2\.2:4010/);
    // The semicolon right after the port matches only the wording without `host`; `.` stops at a
    // newline, so `--host` must be on the same line.
    assert.match(text, /EXPO_PUBLIC_DEV_API_ORIGIN=http:\/\/192\.168\.1\.20:4010;.*--host/);

    const lan = devAddresses({ ...base, host: true });
    assert.equal(lan.listen, '0.0.0.0');
    assert.equal(lan.metroHost, 'lan');
    assert.equal(lan.apiOrigin, 'http://192.168.1.20:4010');
    assert.match(lan.lines.join('\n'), /Metro at http:\/\/192\.168\.1\.20:8081/);

    // A setting given by hand wins.
    const own = devAddresses({ ...base, host: true, origin: 'http://10.0.0.5:4010' });
    assert.equal(own.apiOrigin, 'http://10.0.0.5:4010');
  });
});
