module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [
    // The app's one import root: `@/core/…`, `@/components/…` (tsconfig paths and Vite agree).
    ['module-resolver', { root: ['./'], alias: { '^@/(.+)': './\\1' } }],
    // The worklets plugin has to run last.
    'react-native-worklets/plugin',
  ],
  env: {
    // Jest only (babel-jest runs with NODE_ENV=test): see the plugin for why.
    test: { plugins: ['./jest/babelDynamicImport.cjs'] },
  },
};
