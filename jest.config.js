const { ICON_SET_NAMES, ICON_SET_STAND_IN } = require('./tools/icons/standIns');

module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/environment.js',
  // as in the bundler: Paper's own glyphs come from the app's icon font
  moduleNameMapper: {
    [`^(${ICON_SET_NAMES.join('|')})$`]: `<rootDir>/${ICON_SET_STAND_IN}`,
  },
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // A screen test's first render loads and transforms React Native, Paper and React Navigation;
  // with a cold transform cache (a fresh machine, a changed config) that alone can pass 5 s.
  testTimeout: 30_000,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/tools/**/*.test.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons))',
  ],
};
