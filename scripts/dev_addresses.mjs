// The addresses a development build needs, for `npm start` to print: this machine's address
// on the local network (for a phone on the same Wi-Fi) and the Android emulator's name for it.
import { networkInterfaces } from 'node:os';

export const EMULATOR_HOST = '10.0.2.2';

/** The first IPv4 address of this machine on a network (not loopback), or null. */
export function lanAddress(interfaces = networkInterfaces()) {
  for (const entries of Object.values(interfaces)) {
    for (const entry of entries ?? []) {
      const v4 = entry.family === 'IPv4' || entry.family === 4;
      if (v4 && !entry.internal && !entry.address.startsWith('169.254.')) return entry.address;
    }
  }
  return null;
}

/**
 * What to tell the developer, and where the dev API listens: on loopback unless `host` (the
 * `--host` flag) asks for the local network.
 */
export function devAddresses({ host, apiPort, webPort, lan, origin }) {
  const listen = host ? '0.0.0.0' : '127.0.0.1';
  const lanOrigin = lan ? `http://${lan}:${apiPort}` : null;
  // The web page and a development build share the one Metro: with --host both reach the dev
  // API by the machine's network address; a setting given by hand wins.
  const apiOrigin = origin || (host && lanOrigin) || `http://127.0.0.1:${apiPort}`;
  const lines = [
    `Varnel is starting at http://localhost:${webPort} (dev API on ${apiOrigin}).`,
    'Sign in with clinician@example.com / Clinician#2026. The first page load builds the bundle.',
    '',
    'For a development build:',
    `  Android emulator: EXPO_PUBLIC_DEV_API_ORIGIN=http://${EMULATOR_HOST}:${apiPort}` +
      ` (Metro at http://${EMULATOR_HOST}:${webPort})`,
  ];
  if (!lanOrigin) {
    lines.push('  Phone on this network: this machine has no network address right now.');
  } else if (host) {
    lines.push(
      `  Phone on this network: EXPO_PUBLIC_DEV_API_ORIGIN=${lanOrigin}` +
        ` (Metro at http://${lan}:${webPort}); the dev API listens on the network.`,
    );
  } else {
    lines.push(
      `  Phone on this network: EXPO_PUBLIC_DEV_API_ORIGIN=${lanOrigin};` +
        ' run `npm start -- --host` so the dev API and Metro listen on the network.',
    );
  }
  return { listen, apiOrigin, metroHost: host ? 'lan' : 'localhost', lines };
}
