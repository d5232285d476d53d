// Runs the app for a person: the dev API on 127.0.0.1:4010 and the web app from Expo.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const refuseFraming = fileURLToPath(new URL('./refuse_framing.cjs', import.meta.url));
const apiPort = process.env.DEV_API_PORT ?? '4010';
const webPort = process.env.WEB_PORT ?? '8081';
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
  start('npx', ['tsx', 'dev-api/src/main.ts', '--port', apiPort]);
}
start('npx', ['expo', 'start', '--web', '--port', webPort, '--host', 'localhost'], {
  EXPO_OFFLINE: '1',
  // Without a terminal the CLI must not wait for key presses; with one, keep reloads on.
  ...(process.stdin.isTTY ? {} : { CI: '1' }),
  BROWSER: 'none',
  // No other site may frame the app: the web server's every answer says so.
  NODE_OPTIONS: [process.env.NODE_OPTIONS, `--require ${JSON.stringify(refuseFraming)}`]
    .filter(Boolean)
    .join(' '),
  EXPO_PUBLIC_DEV_API_ORIGIN: `http://127.0.0.1:${apiPort}`,
});
setTimeout(() => {
  console.log(
    `\nVarnel is starting at http://localhost:${webPort} (dev API on http://127.0.0.1:${apiPort}).` +
      '\nSign in with clinician@example.com / Clinician#2026. The first page load builds the bundle.\n',
  );
}, 3000);
