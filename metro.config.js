// Learn more https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Paper imports the whole Material Design Icons set for its own glyphs, under any of three names
// (Expo maps the last to @expo/vector-icons); the app's subset of it takes its place, so the
// 1.3 MB font and its 7,000-name glyph map stay out of every build.
const ICONS = path.join(__dirname, 'src/ui/icons/MaterialCommunityIcons.tsx');
const STAND_INS = {
  '@react-native-vector-icons/material-design-icons': ICONS,
  '@expo/vector-icons/MaterialCommunityIcons': ICONS,
  'react-native-vector-icons/MaterialCommunityIcons': ICONS,
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = STAND_INS[moduleName];
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
