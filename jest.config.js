// Three projects: unit and component tests (the Android preset, as on the device), integration
// tests in Node against the local stand-ins (and the tools' own tests), and browser roads in
// Chromium against the web build.
const ignore = ['/node_modules/', '/dist/', '/dist-', '/.expo/'];
// `@/` names `src/`, as in tsconfig.json.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ignore,
      moduleNameMapper,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-reanimated|react-native-worklets|react-native-reanimated-carousel|@supabase/.*|htmlparser2|domutils|domhandler|domelementtype|dom-serializer|entities|dequal))',
      ],
    },
    {
      displayName: 'integration',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/local/**/*.test.ts',
        '<rootDir>/integration/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
      testPathIgnorePatterns: ignore,
      moduleNameMapper,
      globalSetup: '<rootDir>/integration/globalSetup.ts',
      globalTeardown: '<rootDir>/integration/globalTeardown.ts',
      setupFilesAfterEnv: ['<rootDir>/integration/setup.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { configFile: './babel.node.config.js' }] },
      transformIgnorePatterns: [
        'node_modules/(?!(@supabase/.*|htmlparser2|domutils|domhandler|domelementtype|dom-serializer|entities))',
      ],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      testPathIgnorePatterns: ignore,
      moduleNameMapper,
      globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
      globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
      setupFilesAfterEnv: ['<rootDir>/e2e/support/setup.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { configFile: './babel.node.config.js' }] },
    },
  ],
};
