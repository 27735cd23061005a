// The UI kit reads one colour of its older palette through a namespace import
// (`import * as MD2Colors from './themes/v2/colors'`, then `MD2Colors.black`),
// and a namespace import keeps every export of the module: the whole palette,
// about 24 KB of the web build's first download. This rewrites such an import
// to the names it reads, so tree shaking drops the rest; an import used in any
// other way than reading a named member is left as it is.
const PALETTE = /\/themes\/v2\/colors(\.js)?$/;

module.exports = function namedPaletteImports({ types: t }) {
  return {
    visitor: {
      ImportDeclaration(path) {
        const [only, ...more] = path.node.specifiers;
        if (!PALETTE.test(path.node.source.value) || more.length > 0 || !t.isImportNamespaceSpecifier(only))
          return;
        const binding = path.scope.getBinding(only.local.name);
        if (!binding) return;
        const reads = [];
        for (const reference of binding.referencePaths) {
          const member = reference.parentPath;
          const isRead =
            member.isMemberExpression() &&
            member.node.object === reference.node &&
            !member.node.computed &&
            !(member.parentPath.isAssignmentExpression() && member.parentPath.node.left === member.node);
          if (!isRead) return;
          reads.push(member);
        }
        const locals = new Map();
        for (const member of reads) {
          const name = member.node.property.name;
          if (!locals.has(name)) locals.set(name, path.scope.generateUidIdentifier(name));
          member.replaceWith(t.identifier(locals.get(name).name));
        }
        path.node.specifiers = [...locals].map(([name, local]) =>
          t.importSpecifier(t.identifier(local.name), t.identifier(name)),
        );
      },
    },
  };
};
