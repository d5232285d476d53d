// Sizes of a web export's start: the scripts its index.html loads, raw and gzip.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { root } from './web_export.mjs';

export const budgetFile = join(root, 'scripts', 'web_budget.json');

/** The budget for the JS of the first page, in gzip bytes. */
export function readBudget() {
  const { firstPageJsGzipBytes } = JSON.parse(readFileSync(budgetFile, 'utf8'));
  if (!Number.isInteger(firstPageJsGzipBytes) || firstPageJsGzipBytes <= 0) {
    throw new Error(`${budgetFile}: firstPageJsGzipBytes must be a positive whole number`);
  }
  return firstPageJsGzipBytes;
}

/** Gzip at the highest level, as a static host serves precompressed files. */
export function gzipSize(bytes) {
  return gzipSync(bytes, { level: 9 }).length;
}

/** Script addresses an HTML page loads by itself: <script src> and script preloads. */
export function scriptSources(html) {
  const sources = [];
  for (const match of html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["']/gi)) {
    sources.push(match[1]);
  }
  for (const match of html.matchAll(/<link\b[^>]*>/gi)) {
    const tag = match[0];
    if (!/\brel=["']?(modulepreload|preload)\b/i.test(tag)) continue;
    if (/\brel=["']?preload\b/i.test(tag) && !/\bas=["']?script\b/i.test(tag)) continue;
    const href = /\bhref=["']([^"']+)["']/i.exec(tag);
    if (href) sources.push(href[1]);
  }
  return [...new Set(sources)];
}

/**
 * The start scripts of the export in `distDir`: `{ files: [{ path, raw, gzip }], raw, gzip,
 * chunks }`, chunks being every JS file of the export (what import() can fetch later).
 */
export function measureExport(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const files = scriptSources(html).map((src) => {
    if (/^[a-z]+:\/\//i.test(src)) throw new Error(`index.html loads a script from ${src}`);
    const path = src.replace(/^\//, '').split(/[?#]/)[0];
    const bytes = readFileSync(join(distDir, path));
    return { path, raw: bytes.length, gzip: gzipSize(bytes) };
  });
  const jsDir = join(distDir, '_expo', 'static', 'js', 'web');
  let chunks = [];
  try {
    chunks = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  } catch {
    // an export without a web JS folder loads its scripts from elsewhere
  }
  return {
    files,
    raw: files.reduce((sum, f) => sum + f.raw, 0),
    gzip: files.reduce((sum, f) => sum + f.gzip, 0),
    chunks,
  };
}

export function formatBytes(n) {
  return `${n.toLocaleString('en-US')} B`;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((c, i) => [c, i]));

/** Decodes one line of source-map mappings into [generatedColumn, sourceIndex] pairs. */
function decodeLine(line, state) {
  const out = [];
  for (const segment of line.split(',')) {
    if (!segment) continue;
    const values = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = BASE64_VALUE.get(char);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        values.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    state.column += values[0];
    if (values.length > 1) state.source += values[1];
    out.push([state.column, values.length > 1 ? state.source : -1]);
  }
  return out;
}

/** Where a source file comes from: its npm package, or its app folder. */
function origin(source) {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1];
  const app = /(?:^|\/)(src\/[^/]+\/[^/]+)/.exec(source);
  // Metro names its virtual modules with a leading NUL.
  return app ? app[1] : [...source].filter((c) => c >= ' ').join('');
}

/**
 * Bytes of a script by package or app folder, from its source map (`<file>.map`); code that
 * has no mapping (data tables, wrappers) counts under "(unmapped)". Null without a map.
 */
export function scriptBreakdown(file) {
  let map;
  try {
    map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  } catch {
    return null;
  }
  const lines = readFileSync(file, 'utf8').split('\n');
  const totals = new Map();
  const add = (key, n) => totals.set(key, (totals.get(key) ?? 0) + n);
  const state = { column: 0, source: 0 };
  const mappingLines = map.mappings.split(';');
  lines.forEach((line, index) => {
    state.column = 0;
    const segments = decodeLine(mappingLines[index] ?? '', state);
    let covered = 0;
    segments.forEach(([column, source], i) => {
      const end = i + 1 < segments.length ? segments[i + 1][0] : line.length;
      if (source >= 0) {
        add(origin(map.sources[source] ?? ''), end - column);
        covered += end - column;
      }
    });
    const newline = index < lines.length - 1 ? 1 : 0;
    add('(unmapped)', Math.max(0, line.length + newline - covered));
  });
  return [...totals].sort((a, b) => b[1] - a[1]);
}
