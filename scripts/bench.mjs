// Runs every benchmark under bench/ one after the other; each prints its own numbers.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const only = process.argv[2];
const benches = readdirSync(new URL('../bench/', import.meta.url))
  .filter((name) => /\.bench\.(ts|mjs)$/.test(name))
  .filter((name) => !only || name.includes(only))
  .sort();
let status = 0;
for (const name of benches) {
  console.log(`\n── ${name} ──`);
  const result = spawnSync('npx', ['tsx', `bench/${name}`], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) status = 1;
}
process.exit(status);
