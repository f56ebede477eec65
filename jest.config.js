/** @type {import('jest').Config} */
module.exports = {
  preset: 'react-native',
  // The app ships on Android first: resolve `.android` files and default Platform.OS to match
  // the simulated phone that jest/setupSimulator.ts installs.
  haste: { defaultPlatform: 'android', platforms: ['android', 'ios', 'native'] },
  setupFiles: ['<rootDir>/jest/setupEnv.ts', 'react-native-gesture-handler/jestSetup'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupSimulator.ts'],
  // A file's first render loads react-native's renderer and components lazily; with a cold
  // transform cache (a fresh machine, or any change here) compiling them takes several seconds
  // inside that first test.
  testTimeout: 15000,
  testMatch: ['**/__tests__/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native(-[a-z-]+)?|@react-native(-community)?|@react-native-[a-z-]+|@react-navigation|@expo|@wuba|echarts|zrender|@noble)/)',
  ],
  moduleNameMapper: {
    // The app's one import root (tsconfig paths, Babel and Vite resolve it alike).
    '^@/(.*)$': '<rootDir>/$1',
    '\\.(ttf|otf)$': '<rootDir>/jest/fileStub.js',
    '^react-native-gesture-handler/ReanimatedSwipeable$':
      '<rootDir>/node_modules/react-native-gesture-handler/src/components/ReanimatedSwipeable',
  },
  testEnvironmentOptions: { customExportConditions: ['react-native', 'node', 'require', 'default'] },
};
