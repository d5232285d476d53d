// Size budget of the web start: fails when the scripts index.html loads exceed the gzip
// budget in scripts/web_budget.json. The chunks fetched before sign-in shows are checked in
// the browser by e2e/tests/web_start.e2e.ts against the same budget.
import { join } from 'node:path';

import { exportForTests, testDistDir } from './web_export.mjs';
import { formatBytes, measureExport, readBudget, scriptBreakdown } from './web_size.mjs';

// Largest parts of each start script listed, by package or app folder.
const TOP_PARTS = 8;

function main() {
  exportForTests('size budget');
  const budget = readBudget();
  const start = measureExport(testDistDir);
  if (start.files.length === 0) throw new Error('index.html loads no script');
  for (const file of start.files) {
    console.log(`  ${file.path}: ${formatBytes(file.raw)} raw, ${formatBytes(file.gzip)} gzip`);
    const parts = scriptBreakdown(join(testDistDir, file.path)) ?? [];
    for (const [name, bytes] of parts.slice(0, TOP_PARTS)) {
      console.log(`      ${formatBytes(bytes).padStart(11)} raw  ${name}`);
    }
  }
  const lazy = start.chunks.filter((name) => !start.files.some((f) => f.path.endsWith(name)));
  console.log(`  ${lazy.length} more chunk(s) load with import() when first needed`);
  const verdict = start.gzip <= budget ? 'within' : 'OVER';
  console.log(
    `size budget: start JS ${formatBytes(start.gzip)} gzip (${formatBytes(start.raw)} raw), ` +
      `${verdict} the budget of ${formatBytes(budget)} gzip`,
  );
  if (start.gzip > budget) {
    if (start.files.some((f) => /\/__common-[^/]*\.js$/.test(f.path))) {
      console.log(
        '__common holds modules that two or more import() chunks share; it loads at start.',
      );
    }
    console.log(
      'Keep heavy code off the start path (CONTRIBUTING.md, "Keeping the web start small").',
    );
    process.exit(1);
  }
}

try {
  main();
} catch (error) {
  console.error(`size budget: ${error.message}`);
  process.exit(1);
}
