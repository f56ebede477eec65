module.exports = {
  presets: ['module:@react-native/babel-preset'],
  // The worklets plugin has to run last.
  plugins: ['react-native-worklets/plugin'],
};
