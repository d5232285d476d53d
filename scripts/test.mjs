// Every test: typecheck, lint, knip, the tooling's own tests (the resolved app config and the
// production Android and web exports among them, which run side by side),
// Jest (the app under the iOS and Android presets, web and dev API projects), the native
// exports for iOS and Android, the end-to-end tests and the size budget of the web start.
// Ends with one line that sums them all.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { describeSizes, exportNative } from './native_exports.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const jestResults = join(root, 'e2e', 'artifacts', 'jest-results.json');
const e2eResults = join(root, 'e2e', 'artifacts', 'results.json');
mkdirSync(join(root, 'e2e', 'artifacts'), { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

function run(name, command, args, env = {}) {
  console.log(`\n── ${name} ──`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

// Named one by one: `node --test scripts/` would also run this very file (test.mjs).
function toolingTests() {
  return readdirSync(join(root, 'scripts'))
    .filter((name) => name.endsWith('.test.mjs'))
    .map((name) => join('scripts', name));
}

function check(name, command, args, env = {}) {
  if (run(name, command, args, env)) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
}

// The phone exports run beside the typecheck, lint and tooling tests, and are done before
// Jest starts: Jest's tests wait on timers and the dev API, and lose them under Metro's load.
const nativeExport = exportNative();

check('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
// Every dependency at the version the SDK expects, but those listed under
// expo.install.exclude in package.json (the registry does not serve theirs; see README).
check('expo install --check', 'npx', ['expo', 'install', '--check'], {
  EXPO_OFFLINE: '1',
  CI: '1',
});
check('lint', 'npm', ['run', '--silent', 'lint']);
// No unused file, dependency or export: a module or export nothing imports is refused.
check('knip', 'npm', ['run', '--silent', 'knip']);

// The test tooling's own tests (browser choice, what the size budget counts, the release
// exports' addresses), each file in its own process, side by side.
console.log('\n── tooling ──');
const tooling = spawnSync(
  'node',
  ['--test', '--test-reporter=spec', '--test-reporter-destination=stdout', ...toolingTests()],
  { cwd: root, encoding: 'utf8', env: process.env },
);
process.stdout.write(tooling.stdout ?? '');
process.stderr.write(tooling.stderr ?? '');
const toolingPass = Number(/ℹ pass (\d+)/.exec(tooling.stdout ?? '')?.[1] ?? 0);
const toolingFail = Number(/ℹ fail (\d+)/.exec(tooling.stdout ?? '')?.[1] ?? 0);
passed += toolingPass;
failed += toolingFail;
if (tooling.status !== 0) {
  if (toolingFail === 0) failed += 1;
  failures.push('tooling');
}

console.log('\n── native exports (ios, android; development build) ──');
const native = await nativeExport;
if (native.ok) {
  for (const line of describeSizes(native.sizes)) console.log(line);
  for (const line of native.warnings) console.log(line);
  passed += 1;
} else {
  process.stdout.write(native.output);
  failed += 1;
  failures.push('native exports');
}
rmSync(native.outDir, { recursive: true, force: true });

rmSync(jestResults, { force: true });
const jestOk = run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestResults}`]);
if (existsSync(jestResults)) {
  const report = JSON.parse(readFileSync(jestResults, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that fails to load counts as one failure.
  failed += report.numRuntimeErrorTestSuites ?? 0;
  if (!jestOk && report.numFailedTests === 0 && !report.numRuntimeErrorTestSuites) failed += 1;
} else {
  failed += 1;
}
if (!jestOk) failures.push('jest');

rmSync(e2eResults, { force: true });
const e2eOk = run('e2e', 'node', ['e2e/run.mjs']);
if (existsSync(e2eResults)) {
  const { stats } = JSON.parse(readFileSync(e2eResults, 'utf8'));
  passed += stats.expected ?? 0;
  failed += (stats.unexpected ?? 0) + (stats.flaky ?? 0);
  if (!e2eOk && !stats.unexpected) failed += 1;
} else if (!e2eOk) {
  failed += 1;
}
if (!e2eOk) failures.push('e2e');

// After e2e, which builds the export the budget measures.
check('web size budget', 'node', ['scripts/check_web_budget.mjs']);

if (failures.length > 0) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failures.length > 0 || failed > 0 ? 1 : 0);
