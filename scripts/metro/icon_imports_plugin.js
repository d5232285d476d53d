// Babel plugin: `import { MaterialIcons } from '@expo/vector-icons'` becomes
// `import MaterialIcons from '@expo/vector-icons/MaterialIcons'`. Through the package index,
// every page that names one icon set keeps every set it names in the start bundle (the index
// is shared, so its used exports are the union of all its importers'); each set carries a
// glyph table of up to 185 KB.
const { existsSync } = require('node:fs');
const { join, dirname } = require('node:path');

const PACKAGE = '@expo/vector-icons';
const packageDir = dirname(require.resolve(`${PACKAGE}/package.json`));

/** A name the package also offers as its own module, e.g. `MaterialIcons`. */
function hasOwnModule(name) {
  return /^[A-Za-z0-9]+$/.test(name) && existsSync(join(packageDir, `${name}.js`));
}

module.exports = function iconImportsPlugin({ types: t }) {
  return {
    name: 'varnel-icon-imports',
    visitor: {
      ImportDeclaration(path) {
        const { node } = path;
        if (node.source.value !== PACKAGE || node.importKind === 'type') return;
        const values = node.specifiers.filter((s) => s.importKind !== 'type');
        const named = values.every(
          (s) =>
            t.isImportSpecifier(s) &&
            hasOwnModule(t.isIdentifier(s.imported) ? s.imported.name : s.imported.value),
        );
        if (values.length === 0 || !named) return;
        path.replaceWithMultiple(
          values.map((s) =>
            t.importDeclaration(
              [t.importDefaultSpecifier(t.identifier(s.local.name))],
              t.stringLiteral(
                `${PACKAGE}/${t.isIdentifier(s.imported) ? s.imported.name : s.imported.value}`,
              ),
            ),
          ),
        );
      },
    },
  };
};
