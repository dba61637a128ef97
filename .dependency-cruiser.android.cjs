// The same rules over the imports as the Android build resolves them: `.android`, then `.native`,
// then the plain file, so the native adapters (which no web-resolved import reaches) are checked too.
const web = require('./.dependency-cruiser.cjs');

module.exports = {
  ...web,
  options: {
    ...web.options,
    exclude: { path: '(__tests__|\\.test\\.tsx?$|\\.web\\.tsx?$)' },
    enhancedResolveOptions: {
      ...web.options.enhancedResolveOptions,
      extensions: ['.android.ts', '.native.ts', '.ts', '.android.tsx', '.native.tsx', '.tsx', '.js'],
    },
  },
};
