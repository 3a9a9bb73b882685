/* Native modules that cannot load under jest, replaced by their packages' own mocks or plain views. */
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

function mockPlainView(name) {
  const React = require('react');
  const { View } = require('react-native');
  const Component = React.forwardRef((props, ref) => React.createElement(View, { ...props, ref, testID: props.testID ?? name }));
  Component.displayName = name;
  return Component;
}
jest.mock('react-native-webview', () => ({ __esModule: true, default: mockPlainView('WebView'), WebView: mockPlainView('WebView') }));
jest.mock('react-native-pdf', () => ({ __esModule: true, default: mockPlainView('Pdf') }));
jest.mock('react-native-blob-util', () => ({ __esModule: true, default: {} }));
// Icon fonts count as loaded, so icons do not re-render after a test has ended.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// A build embeds the app's config (name, version, identifiers); tests read the same app.config.ts.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = jest.requireActual('./app.config.ts').default({ config: {} });
  return { __esModule: true, ...actual, default: { ...actual.default, expoConfig } };
});
