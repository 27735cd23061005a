// The project's own lint rules.
const { layerViolation } = require('./layers');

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

module.exports = { rules: { layers, 'no-exported-underscore': noExportedUnderscore } };
