// Expo's bundler settings, with two changes for the web: see src/components/svgElements.web.tsx
// and src/components/lucideIcon.web.tsx.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const webSvg = path.resolve(__dirname, 'src/components/svgElements.web.tsx');
const webIcon = path.resolve(__dirname, 'src/components/lucideIcon.web.tsx');
const iconSet = `${path.sep}lucide-react-native${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-svg') {
    return { type: 'sourceFile', filePath: webSvg };
  }
  if (
    platform === 'web' &&
    moduleName === '../createLucideIcon.mjs' &&
    context.originModulePath.includes(iconSet)
  ) {
    return { type: 'sourceFile', filePath: webIcon };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
