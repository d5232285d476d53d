// The lint rules over the app's import graph, as one configuration block: no load-time cycle
// (import-x/no-cycle, type-only imports and import() aside) and no import that runs up the
// layers (./layers.js). eslint.config.js applies it to src/; the tooling test applies it to a
// small fixture.
const importX = require('eslint-plugin-import-x');

const layers = require('./layers');

/**
 * @param {{ srcRoot: string, allow?: { file: string, to: string[] }[] }} options
 */
function importGraphConfig({ srcRoot, allow = [] }) {
  return {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX, varnel: { rules: { layers } } },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        importX.createNodeResolver({
          extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
          alias: { '@': [srcRoot] },
        }),
      ],
    },
    rules: {
      'import-x/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true },
      ],
      'varnel/layers': ['error', { srcRoot, alias: '@/', allow }],
    },
  };
}

module.exports = { importGraphConfig };
