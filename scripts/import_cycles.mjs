// Finds import circles among the app's modules, as the dev server's bundle meets them: value
// imports and re-exports only (`import type` and `import()` load nothing at require time),
// with each platform's twins (`x.web.ts` beside `x.ts`).
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const SOURCE = /\.(ts|tsx)$/;
const NOT_APP = /\.test\.tsx?$|__fixtures__|test_utils|\.d\.ts$/;
const IMPORT = /^(?:import|export)\s+(?!type\b)(?:[\s\S]*?\sfrom\s+)?'([^']+)'/gm;

function sourceFiles(dir, out = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(path, out);
    else if (SOURCE.test(entry.name) && !NOT_APP.test(path)) out.push(path);
  }
  return out;
}

/** The circles of `srcDir` for `platform` ('native' or 'web'), each a list of files. */
export function importCycles(srcDir, platform) {
  const files = sourceFiles(srcDir).filter((f) => platform === 'web' || !/\.web\.tsx?$/.test(f));
  const known = new Set(files);
  const extensions = [...(platform === 'web' ? ['.web.tsx', '.web.ts'] : []), '.tsx', '.ts'];
  const resolve = (base) => extensions.map((e) => base + e).find((p) => known.has(p)) ?? null;
  const graph = new Map();
  for (const file of files) {
    const deps = [];
    for (const [, spec] of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      let base = null;
      if (spec.startsWith('@/')) base = join(srcDir, spec.slice(2));
      else if (spec.startsWith('.')) base = join(dirname(file), spec);
      const found = base && resolve(base);
      if (found) deps.push(found);
    }
    graph.set(file, deps);
  }
  // Tarjan's strongly connected components: every component of two or more is a circle.
  let index = 0;
  const stack = [];
  const onStack = new Set();
  const order = new Map();
  const low = new Map();
  const cycles = [];
  const visit = (v) => {
    order.set(v, index);
    low.set(v, index);
    index += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v)) {
      if (!order.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), order.get(w)));
    }
    if (low.get(v) === order.get(v)) {
      const component = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        component.push(relative(srcDir, w));
      } while (w !== v);
      if (component.length > 1) cycles.push(component.sort());
    }
  };
  for (const file of graph.keys()) if (!order.has(file)) visit(file);
  return cycles;
}
