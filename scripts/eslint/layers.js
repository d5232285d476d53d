// Imports run one way, from the top of the app to the bottom, never back up. A module's layer is
// its folder under src/ (services/holders build pages, so they count as pages; the repositories
// sit above the request layer). Type-only imports and `import()` load nothing at start and are
// left alone; tests and their helpers are not part of the app and are not checked.
const path = require('node:path');

const RANKS = {
  main: 0,
  app_scaffold: 0,
  pages: 1,
  components: 2,
  blocs: 3,
  repositories: 4,
  providers: 5,
  services: 6,
  models: 7,
  theme: 8,
  tools: 8,
  platform: 9,
};

// Folders under src/ outside the layers: the tests' own helpers.
const UNLAYERED = new Set(['test_utils']);

/** The layer of a file under `srcRoot`, or null outside the layered folders. */
function layerOf(file, srcRoot) {
  const relative = path.relative(srcRoot, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  const [first, second] = relative.split(path.sep);
  if (first === 'services' && second === 'holders') return 'pages';
  if (first === 'services' && second === 'repositories') return 'repositories';
  return first in RANKS ? first : null;
}

const isTestFile = (file) =>
  /\.test\.[cm]?[jt]sx?$/.test(file) || /[\\/](__fixtures__|testing|test_utils)[\\/]/.test(file);

const typeOnly = (node) =>
  node.importKind === 'type' ||
  node.exportKind === 'type' ||
  (node.specifiers?.length > 0 &&
    node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuse load-time imports that run up the layers of the app.' },
    schema: [
      {
        type: 'object',
        properties: {
          srcRoot: { type: 'string' },
          alias: { type: 'string' },
          // Known imports still to be moved: a file (relative to srcRoot) and the layers it may
          // reach above it. Each entry says why in the configuration.
          allow: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                file: { type: 'string' },
                to: { type: 'array', items: { type: 'string' } },
              },
              required: ['file', 'to'],
              additionalProperties: false,
            },
          },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      unknownFolder:
        'src/{{folder}} is no layer of the app (main, app_scaffold, pages, components, blocs, providers, services, models, theme, tools, platform). Put the module in the layer it belongs to, or add the folder to the layers with its rank.',
      upward:
        'A module in {{from}} imports {{to}}, a layer above it (imports run main, app_scaffold > pages > components > blocs > services/repositories > providers > services > models > theme, tools > platform). Pass it in from above, move it down, or use `import type` / `import()`.',
    },
  },
  create(context) {
    const options = context.options[0] ?? {};
    const srcRoot = path.resolve(context.cwd ?? process.cwd(), options.srcRoot ?? 'src');
    const alias = options.alias ?? '@/';
    const file = context.filename;
    const from = layerOf(file, srcRoot);
    const relativePath = path.relative(srcRoot, file);
    if (from === null && !relativePath.startsWith('..') && !path.isAbsolute(relativePath)) {
      const parts = relativePath.split(path.sep);
      const folder = parts.length > 1 ? `${parts[0]}/` : parts[0];
      if (!UNLAYERED.has(parts[0])) {
        return {
          Program(node) {
            context.report({
              node,
              loc: { line: 1, column: 0 },
              messageId: 'unknownFolder',
              data: { folder },
            });
          },
        };
      }
    }
    if (from === null || isTestFile(file)) return {};
    const relativeFile = path.relative(srcRoot, file).split(path.sep).join('/');
    const allowed = new Set(
      (options.allow ?? []).filter((entry) => entry.file === relativeFile).flatMap((e) => e.to),
    );

    function check(node, source) {
      if (!source || typeof source.value !== 'string') return;
      const spec = source.value;
      let target;
      if (spec.startsWith(alias)) target = path.join(srcRoot, spec.slice(alias.length));
      else if (spec.startsWith('.')) target = path.resolve(path.dirname(file), spec);
      else return;
      const to = layerOf(target, srcRoot);
      if (to === null || isTestFile(target) || RANKS[to] >= RANKS[from] || allowed.has(to)) return;
      context.report({ node: source, messageId: 'upward', data: { from, to } });
    }

    return {
      ImportDeclaration(node) {
        if (!typeOnly(node)) check(node, node.source);
      },
      ExportNamedDeclaration(node) {
        if (node.source && !typeOnly(node)) check(node, node.source);
      },
      ExportAllDeclaration(node) {
        if (!typeOnly(node)) check(node, node.source);
      },
      CallExpression(node) {
        const isRequire = node.callee.type === 'Identifier' && node.callee.name === 'require';
        if (isRequire && node.arguments.length === 1 && node.arguments[0].type === 'Literal') {
          check(node, node.arguments[0]);
        }
      },
    };
  },
};
