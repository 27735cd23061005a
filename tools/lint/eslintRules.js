/* global __dirname, __filename */
// The project's own lint rules.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { layerViolation } = require('./layers');

/**
 * ESLint's cache keeps a file's results while its configuration is the same,
 * and it sees a plugin by name and version only, never its code, nor the
 * options Prettier reads for itself. This version changes whenever the rules
 * or those options do, so an edit of either lints every file again.
 */
function inputsVersion() {
  const hash = createHash('sha256');
  for (const file of [
    __filename,
    path.join(__dirname, 'layers.js'),
    path.join(__dirname, '../../.prettierrc.json'),
  ])
    hash.update(readFileSync(file));
  return hash.digest('hex').slice(0, 16);
}

/** Imports follow the layers of src/ (tools/lint/layers.js). */
const layers = {
  meta: { type: 'problem', schema: [], messages: { layer: '{{why}}' } },
  create(context) {
    const file = context.filename ?? context.getFilename();
    function check(node) {
      const source = node.source;
      if (!source || typeof source.value !== 'string') return;
      const why = layerViolation(file, source.value);
      if (why) context.report({ node: source, messageId: 'layer', data: { why } });
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

/**
 * A leading underscore marks what is private to its file or class, so a name
 * that other modules import never has one.
 */
const noExportedUnderscore = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      exported: '"{{name}}" is exported: drop the leading underscore, or keep it private.',
      imported: '"{{name}}" is private to its module (leading underscore).',
    },
  },
  create(context) {
    function reportName(node, name, messageId) {
      if (name.startsWith('_')) context.report({ node, messageId, data: { name } });
    }
    return {
      ExportNamedDeclaration(node) {
        const d = node.declaration;
        if (d && d.id && d.id.name) reportName(d.id, d.id.name, 'exported');
        if (d && d.declarations)
          for (const v of d.declarations) if (v.id && v.id.name) reportName(v.id, v.id.name, 'exported');
        for (const s of node.specifiers ?? []) reportName(s, s.exported.name ?? '', 'exported');
      },
      ImportSpecifier(node) {
        reportName(node, node.imported.name ?? '', 'imported');
      },
    };
  },
};

module.exports = {
  meta: { name: 'velqor', version: inputsVersion() },
  rules: { layers, 'no-exported-underscore': noExportedUnderscore },
};
