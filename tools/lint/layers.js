/* global __dirname */
// The folders of src/ and the direction of their imports. Read by the ESLint
// rule `velqor/layers` (each import) and by tools/lint/layers.test.ts (no
// cycle between folders). A folder of src/ that is not listed here is an error.
const path = require('node:path');

/** Lower layers never import higher ones; features import each other through their index. */
const LAYERS = {
  platform: 0,
  // The texts of every language, and the language shown.
  i18n: 0.5,
  agent: 1,
  // The agent's event channel, beside its client.
  realtime: 1.5,
  ui: 2,
  session: 2,
  // Report files (CSV, printable HTML) and their share action, for every feature with a report.
  documents: 2.5,
  access: 3,
  branches: 3,
  home: 3,
  tables: 3,
  notifications: 3,
  settings: 3,
  reports: 3,
  purchases: 3,
  menu: 3,
  users: 3,
  demo: 4,
  root: 5,
};
const FEATURE_LAYER = 3;
const SRC = path.resolve(__dirname, '../../src');

function isTestFile(file) {
  const rel = path.relative(SRC, file).split(path.sep);
  // Shared test support lives in src/testing alone.
  return /\.test\.tsx?$/.test(file) || rel[0] === 'testing';
}

/** The src/ folder of a file (a file in a subfolder belongs to its top folder), or null outside src/. */
function folderOf(file) {
  const rel = path.relative(SRC, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const parts = rel.split(path.sep);
  return parts.length > 1 ? parts[0] : null;
}

/**
 * Why an import from `file` of `specifier` breaks the layering, or null when
 * it is allowed. Only relative imports between folders of src/ are judged.
 */
function layerViolation(file, specifier) {
  if (!specifier.startsWith('.')) return null;
  const from = folderOf(file);
  if (from === null || isTestFile(file)) return null;
  const target = path.resolve(path.dirname(file), specifier);
  const to = folderOf(target) ?? (path.dirname(target) === SRC ? path.basename(target) : null);
  if (to === null || to === from) return null;
  if (to === 'testing') return 'test support (src/testing) is for tests only';
  if (!(from in LAYERS)) return `src/${from} has no layer in tools/lint/layers.js`;
  if (!(to in LAYERS)) return `src/${to} has no layer in tools/lint/layers.js`;
  const [a, b] = [LAYERS[from], LAYERS[to]];
  if (b > a) return `src/${from} may not import src/${to}, a higher layer`;
  if (a === b && a !== FEATURE_LAYER)
    return `src/${from} and src/${to} are side by side; neither imports the other`;
  if (a === FEATURE_LAYER && b === FEATURE_LAYER) {
    const rel = path.relative(path.join(SRC, to), target);
    if (rel !== '' && rel !== 'index') {
      const entry = path.relative(path.dirname(file), path.join(SRC, to)).split(path.sep).join('/');
      return `import src/${to} through its public entry ('${entry}')`;
    }
  }
  return null;
}

module.exports = { LAYERS, SRC, folderOf, isTestFile, layerViolation };
