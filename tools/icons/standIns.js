// Paper imports the whole Material Design Icons set for its own glyphs, under any of three names
// (Expo maps the last to @expo/vector-icons); the app's subset of it takes their place in the
// bundler (metro.config.js) and in jest (jest.config.js), so the 1.3 MB font and its 7,000-name
// glyph map stay out of every build.
module.exports = {
  ICON_SET_NAMES: [
    '@react-native-vector-icons/material-design-icons',
    '@expo/vector-icons/MaterialCommunityIcons',
    'react-native-vector-icons/MaterialCommunityIcons',
  ],
  /** The app's own icon set, from the project's root. */
  ICON_SET_STAND_IN: 'src/ui/icons/MaterialCommunityIcons.tsx',
};
