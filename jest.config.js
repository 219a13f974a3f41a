const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');
const { ICON_SET_NAMES, ICON_SET_STAND_IN } = require('./tools/icons/standIns');

module.exports = {
  // The app ships for Android: Platform.OS, `.android`/`.native` files and the platform's inlines
  // as on the phone.
  preset: 'jest-expo/android',
  // jest-expo's platform presets pass babel-jest only the caller, which drops the Expo preset
  // when a project has no Babel config of its own; give it back, for Android.
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        ...resolveBabelOptions(process.cwd()),
        caller: { name: 'metro', bundler: 'jest', platform: 'android' },
      },
    ],
  },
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
