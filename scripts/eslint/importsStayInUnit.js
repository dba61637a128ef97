// ESLint rule: a relative import in src/ stays inside its own unit (one feature, or app, core,
// platform, test); anything further is imported through the `@/` alias for src/.
const path = require('node:path');

const SRC = path.join(__dirname, '..', '..', 'src');

/** The unit a path of src/ belongs to: `features/<name>` or its top folder. */
function unitOf(relative) {
  const parts = relative.split(path.sep);
  return parts[0] === 'features' && parts.length > 1 ? `features/${parts[1]}` : parts[0];
}

module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: 'relative imports stay inside one feature; use @/ beyond it' },
    messages: { useAlias: "Import '{{source}}' through '@/{{target}}': it leaves {{unit}}." },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const fromSrc = path.relative(SRC, file);
    if (fromSrc.startsWith('..')) return {};
    const unit = unitOf(fromSrc);
    const check = (node) => {
      if (node === null || node === undefined || typeof node.value !== 'string') return;
      const source = node.value;
      if (!source.startsWith('./') && !source.startsWith('../')) return;
      const target = path.relative(SRC, path.resolve(path.dirname(file), source));
      if (target.startsWith('..')) return; // assets and other folders outside src/
      if (unitOf(target) === unit) return;
      context.report({
        node,
        messageId: 'useAlias',
        data: { source, target: target.split(path.sep).join('/'), unit },
      });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSModuleDeclaration: (node) => check(node.id),
      CallExpression: (node) => {
        const callee = node.callee;
        const name =
          callee.type === 'Identifier'
            ? callee.name
            : callee.type === 'MemberExpression' && callee.object.type === 'Identifier'
              ? `${callee.object.name}.${callee.property.name}`
              : '';
        if (['require', 'jest.mock', 'jest.requireActual', 'jest.doMock'].includes(name))
          check(node.arguments[0]);
      },
    };
  },
};
