// Layer rules of the app: no cycles; pages and controllers reach neither data sources nor the data API; the domain owns its contracts and
// reaches neither the data layer, the pages nor platform adapters; a feature uses another feature only
// through its domain and ui entry points, and draws none of its views; core/ reaches no platform
// adapter and a platform port no feature. Imports resolve as in the web build;
// `.dependency-cruiser.android.cjs` checks the same rules as the Android build resolves them.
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
      name: 'no-feature-ui-across',
      comment:
        "A feature's pages draw their own views and the shared ones in core/ui, never another " +
        "feature's, and take no type from its ui either: a contract two features' pages share (a " +
        "page's slot and the props it hands over) lives in core/ui, and the app joins the two sides.",
      severity: 'error',
      from: { path: '^src/features/([^/]+)/ui/' },
      to: { path: '^src/features/([^/]+)/ui/', pathNot: '^src/features/$1/' },
    },
    {
      name: 'core-not-to-platform',
      comment:
        "core/ stands on no platform adapter. Allowed by name: the encrypted store's port type " +
        '(secureSettings/types.ts, types alone), over which core/backend.ts builds the backend ' +
        "client's session storage, so the tokens are never kept in the clear.",
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/platform/', pathNot: '^src/platform/secureSettings/types\\.ts$' },
    },
    {
      name: 'platform-not-to-features-or-app',
      comment: 'A platform port serves the features and knows none of them; only core/ is beneath it.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(features|app)/' },
    },
    {
      name: 'platform-libraries-only-in-platform',
      comment: 'Features reach platform facilities through the ports in src/platform.',
      severity: 'error',
      from: { path: '^src/features/' },
      to: {
        path: 'node_modules/(expo-secure-store|expo-sqlite|expo-file-system|@react-native-community/netinfo|expo-intent-launcher|@kesha-antonov/react-native-background-downloader|sql\\.js)/',
      },
    },
    {
      name: 'android-libraries-only-in-android-files',
      comment:
        'A library with only an Android side is imported by Android files alone, so the web build never reaches it.',
      severity: 'error',
      from: { pathNot: '\\.(native|android)\\.tsx?$' },
      to: { path: 'node_modules/@kesha-antonov/react-native-background-downloader/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // Each pass leaves out the other build's files: this one the Android adapters.
    exclude: { path: '(__tests__|\\.test\\.tsx?$|\\.(native|android)\\.tsx?$)' },
    enhancedResolveOptions: { extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'] },
  },
};
