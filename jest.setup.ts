// Shared set-up of the unit and component tests: stand-ins for the native modules the JavaScript
// side expects, so pages render in Node as they would on a device.

// Safe-area insets come from native code; the library's mock answers zero insets at once.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Connectivity without the native module; tests drive connections through the port's fakes.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Reanimated's own mock: animations land at once, worklets run on the JavaScript thread.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Its worklets runtime is native too; the library's mock runs worklets on the JavaScript thread.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// Gesture handler's own stand-ins for its native module (the home carousel swipes with it).
require('react-native-gesture-handler/jestSetup');

// The status bar's style is set through a native module, and its stand-in never settles when a test
// switches timers; the bar draws nothing a test looks at.
jest.mock('expo-status-bar', () => ({ StatusBar: () => null, setStatusBarStyle: () => undefined }));

// A first render pulls in and transforms much of the component library; on a cold cache and a busy
// machine that alone can pass Jest's 5 s default. The ceiling only catches a test that hangs.
jest.setTimeout(30_000);

export {};

// Decorative pictures and glyphs are hidden from screen readers (aria-hidden); tests still find
// them by their test ids, as they did before they were hidden.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@testing-library/react-native').configure({ defaultIncludeHiddenElements: true });
