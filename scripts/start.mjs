// Runs the app for a person: the dev API and the web app from Expo (which serves a development
// build on a phone too). `npm start -- --host` listens on the local network, for a phone;
// without it, both stay on this machine.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { devAddresses, lanAddress } from './dev_addresses.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const refuseFraming = fileURLToPath(new URL('./refuse_framing.cjs', import.meta.url));
const apiPort = process.env.DEV_API_PORT ?? '4010';
const webPort = process.env.WEB_PORT ?? '8081';
const addresses = devAddresses({
  host: process.argv.slice(2).includes('--host'),
  apiPort,
  webPort,
  lan: lanAddress(),
  origin: process.env.EXPO_PUBLIC_DEV_API_ORIGIN?.trim(),
});
const children = [];

function start(command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) {
      console.error(`${command} ${args.join(' ')} exited with ${code}`);
      shutdown(code);
    }
  });
  return child;
}

function shutdown(code = 0) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

if (existsSync(join(root, 'dev-api', 'src', 'main.ts'))) {
  start('npx', ['tsx', 'dev-api/src/main.ts', '--port', apiPort, '--host', addresses.listen]);
}
start('npx', ['expo', 'start', '--web', '--port', webPort, '--host', addresses.metroHost], {
  EXPO_OFFLINE: '1',
  // Without a terminal the CLI must not wait for key presses; with one, keep reloads on.
  ...(process.stdin.isTTY ? {} : { CI: '1' }),
  BROWSER: 'none',
  // No other site may frame the app: the web server's every answer says so.
  NODE_OPTIONS: [process.env.NODE_OPTIONS, `--require ${JSON.stringify(refuseFraming)}`]
    .filter(Boolean)
    .join(' '),
  EXPO_PUBLIC_DEV_API_ORIGIN: addresses.apiOrigin,
});
setTimeout(() => {
  console.log(`\n${addresses.lines.join('\n')}\n`);
}, 3000);
