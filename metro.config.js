// Expo's bundler settings, with a few changes for the web bundle's size: see
// src/components/web/svgElements.web.tsx, src/components/web/lucideIcon.web.tsx,
// scripts/webRouterParts.js, and below.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { webRouterParts } = require('./scripts/webRouterParts');

const config = getDefaultConfig(__dirname);
const webSvg = path.resolve(__dirname, 'src/components/web/svgElements.web.tsx');
const webIcon = path.resolve(__dirname, 'src/components/web/lucideIcon.web.tsx');
const iconSet = `${path.sep}lucide-react-native${path.sep}`;
// The status bar package's exports point the web at its phone module (a wrapper around a status
// bar the web has not got); its own web module, which draws nothing, is the one meant there.
const webStatusBar = path.join(
  path.dirname(require.resolve('expo-status-bar/package.json')),
  'src/StatusBar.web.ts',
);

/** The export's server render (Node) keeps the router whole; only the browser's bundle is cut. */
function isServerBundle(context) {
  const environment = context.customResolverOptions?.environment;
  return environment === 'node' || environment === 'react-server';
}

// A second minifier pass finds what the first one's changes made removable.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig.compress, passes: 2 },
};

// Yjs's helper library asks phones for a crypto polyfill the app does not ship; the platform's
// own random numbers stand in (see the module's comment).
const webCryptoStandIn = path.resolve(__dirname, 'src/domain/sync/webCryptoStandIn.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'isomorphic-webcrypto/src/react-native') {
    return { type: 'sourceFile', filePath: webCryptoStandIn };
  }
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
  if (platform === 'web' && moduleName === 'expo-status-bar') {
    return { type: 'sourceFile', filePath: webStatusBar };
  }
  if (platform === 'web' && !isServerBundle(context)) {
    const part = webRouterParts.find(
      ({ origin, request }) => request === moduleName && origin === context.originModulePath,
    );
    if (part) return { type: 'sourceFile', filePath: part.filePath };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// In the exported web bundle the imports of the libraries' modules load where they are first
// used rather than all at the top, so starting the page runs only the library code its first
// screen needs. The app's own modules keep their imports at the top: some of them start work
// when they load (listeners, the store), which has to happen at start, not at first use.
const fs = require('node:fs');

/** Every source file of the app, as the bundler names them. */
function appFiles() {
  const src = path.join(__dirname, 'src');
  return fs
    .readdirSync(src, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await baseTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web' || options.dev) return base;
  const blockList = Object.fromEntries(appFiles().map((file) => [file, true]));
  return { ...base, transform: { ...base.transform, inlineRequires: { blockList } } };
};

module.exports = config;
