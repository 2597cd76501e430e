// Expo's bundler settings, with one change for the web: see src/components/svgElements.web.tsx.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const webSvg = path.resolve(__dirname, 'src/components/svgElements.web.tsx');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-svg') {
    return { type: 'sourceFile', filePath: webSvg };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
