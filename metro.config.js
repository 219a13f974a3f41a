// Learn more https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { ICON_SET_NAMES, ICON_SET_STAND_IN } = require('./tools/icons/standIns');

const config = getDefaultConfig(__dirname);

// Paper's whole icon set gives way to the app's subset of it.
const ICONS = path.join(__dirname, ICON_SET_STAND_IN);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_SET_NAMES.includes(moduleName)) return { type: 'sourceFile', filePath: ICONS };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
