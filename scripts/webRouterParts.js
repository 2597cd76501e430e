// The router pieces that the browser's bundle leaves out. Each one is an import inside the
// router's build folder that metro.config.js points, for the web page only, at one of the app's
// modules; that module says in its own comment why the browser never needs the original.
const fs = require('node:fs');
const path = require('node:path');

const routerBuild = path.dirname(require.resolve('expo-router/build/index.js'));
const standIns = path.resolve(__dirname, '../src/components/web');

/** [importing file in the router's build folder, the name it imports, the stand-in module] */
const table = [
  // The head manager, for Head elements, which no screen of the app uses.
  ['qualified-entry.js', './head', 'headProvider.web.tsx'],
  // The navigators' shared pieces without the stock header, which every screen hides.
  [
    'react-navigation/native-stack/views/NativeStackView.js',
    '../../elements',
    'navigationElements.web.ts',
  ],
  [
    'react-navigation/bottom-tabs/views/BottomTabView.js',
    '../../elements',
    'navigationElements.web.ts',
  ],
  // The stock tab bar, which the tab layout replaces with its own.
  ['react-navigation/bottom-tabs/views/BottomTabView.js', './BottomTabBar', 'defaultTabBar.web.ts'],
  ['react-navigation/bottom-tabs/index.js', './views/BottomTabBar', 'defaultTabBar.web.ts'],
  // Link previews and menus, which only iOS shows.
  ['link/ExpoLink.js', './LinkWithPreview', 'linkPreviews.web.ts'],
  ['link/elements.js', './preview/HrefPreview', 'linkPreviews.web.ts'],
  // The sitemap, a developer's page that app.json turns off: its path is an unknown one.
  ['ExpoRoot.js', './views/Sitemap', '../../screens/routerSitemap.web.ts'],
  ['exports.js', './views/Sitemap', '../../screens/routerSitemap.web.ts'],
  ['getRoutes.js', './views/Sitemap', '../../screens/routerSitemap.web.ts'],
];

const webRouterParts = table.map(([origin, request, standIn]) => {
  const originPath = path.join(routerBuild, origin);
  // A router update that moves a file would quietly bring the whole piece back.
  if (!fs.existsSync(originPath)) {
    throw new Error(`The router no longer has ${origin}: update scripts/webRouterParts.js.`);
  }
  return { origin: originPath, request, filePath: path.join(standIns, standIn) };
});

module.exports = { webRouterParts };
