// Layer rules of the app: no cycles; pages and controllers reach neither data sources nor the data API; the domain owns its contracts and
// reaches neither the data layer, the pages nor platform adapters; a feature uses another feature only
// through its domain and ui entry points.
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'ui-not-to-data',
      comment:
        'Pages and controllers go through use cases, never remote sources, stores or the data API itself.',
      severity: 'error',
      from: { path: '^src/features/[^/]+/ui/' },
      to: { path: ['^src/features/[^/]+/data/', '^src/core/dataApi/'] },
    },
    {
      name: 'domain-not-to-data-or-ui',
      comment: 'The domain owns the repository interfaces and roles; data/ implements them, ui/ uses them.',
      severity: 'error',
      from: { path: '^src/features/[^/]+/domain/' },
      to: { path: '^src/features/[^/]+/(data|ui)/' },
    },
    {
      name: 'domain-not-to-platform',
      severity: 'error',
      from: { path: '^src/features/[^/]+/domain/' },
      to: { path: '^src/platform/' },
    },
    {
      name: 'core-not-to-features',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/(features|app)/' },
    },
    {
      name: 'features-not-to-app',
      severity: 'error',
      from: { path: '^src/features/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'no-feature-data-across',
      comment: "A feature never reaches into another feature's data layer.",
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/([^/]+)/data/', pathNot: '^src/features/$1/' },
    },
    {
      name: 'platform-libraries-only-in-platform',
      comment: 'Features reach platform facilities through the ports in src/platform.',
      severity: 'error',
      from: { path: '^src/features/' },
      to: {
        path: 'node_modules/(expo-secure-store|expo-sqlite|expo-file-system|@react-native-community/netinfo|expo-intent-launcher|sql\\.js)/',
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '(__tests__|\\.test\\.tsx?$)' },
    enhancedResolveOptions: { extensions: ['.web.ts', '.native.ts', '.ts', '.tsx', '.js'] },
  },
};
