// Metro: wasm assets for the web database, and the isolation headers (SharedArrayBuffer)
// on the dev server's responses, set through Metro's middleware hook. The hook runs for
// everything past Expo's own middleware: bundles, the database worker, the wasm, assets and
// every app route (/diary, /lock...). Expo answers "/" itself ahead of any hook, so that one
// page comes without them; the web database opens without isolation too (asynchronous API).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const isolationHeaders = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
config.server.enhanceMiddleware = (metroMiddleware) => (req, res, next) => {
  for (const [name, value] of Object.entries(isolationHeaders)) res.setHeader(name, value);
  return metroMiddleware(req, res, next);
};
// Production web builds leave out what the app never runs, so the entry bundle stays within
// a mobile budget: the dev-tools client (only asked for in development), the components that
// only react-native-web's index names (the router and the app import none of them),
// expo-crypto's AES (the app only digests and draws random bytes), the pieces of the
// router's Stack layouts (the app's one navigator is the tab bar) and the few files below. A left-out part fails
// plainly if anything ever calls it.
const stubs = path.join(__dirname, 'scripts/stubs');
const productionStubs = {
  'expo/devtools': path.join(stubs, 'devtools.js'),
};
const unusedWebExports = new Set(
  [
    'Button',
    'CheckBox',
    'Clipboard',
    'ImageBackground',
    'InputAccessoryView',
    'KeyboardAvoidingView',
    'LogBox',
    'Modal',
    'PanResponder',
    'Picker',
    'ProgressBar',
    'SectionList',
    'Share',
    'Switch',
    'Touchable',
    'TouchableHighlight',
    'TouchableNativeFeedback',
    'TouchableOpacity',
    'TouchableWithoutFeedback',
    'Vibration',
    'YellowBox',
  ].map((name) => `./exports/${name}`),
);
const webIndex = `${path.sep}react-native-web${path.sep}dist${path.sep}index.js`;
const cryptoIndex = `${path.sep}expo-crypto${path.sep}build${path.sep}Crypto.js`;
const unusedFiles = [
  ['expo-router', 'build', 'layouts', 'stack-utils', 'index.js'],
  // With "sitemap" off the router never shows its sitemap; a header search bar is never asked for.
  ['expo-router', 'build', 'views', 'Sitemap.js'],
  ['expo-router', 'build', 'react-navigation', 'elements', 'Header', 'HeaderSearchBar.js'],
  ['react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'components', 'AnimatedSectionList.js'],
].map((parts) => path.join(...parts));
// The app sets no head tags: the router's <Head> provider needs only to pass its children on.
const helmet = path.join('expo-router', 'vendor', 'react-helmet-async', 'lib', 'index.js');
const resolveRequest = config.resolver.resolveRequest;
// tslib's ES wrapper (`modules/index.js`, what its "import" condition names) takes a default
// export from its UMD file, which Metro's interop leaves undefined (pdf-lib then fails at load):
// its own ES build (`tslib.es6.js`) has the same helpers as named exports.
const tslibWrapper = path.join('tslib', 'modules', 'index.js');
const withTslibFixed = (resolved) =>
  resolved.type === 'sourceFile' && resolved.filePath.endsWith(tslibWrapper)
    ? { type: 'sourceFile', filePath: path.join(path.dirname(resolved.filePath), '..', 'tslib.es6.js') }
    : resolved;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib')
    return withTslibFixed((resolveRequest ?? context.resolveRequest)(context, moduleName, platform));
  if (platform === 'web' && process.env.NODE_ENV === 'production') {
    if (productionStubs[moduleName]) return { type: 'sourceFile', filePath: productionStubs[moduleName] };
    const origin = context.originModulePath;
    if (
      (origin.endsWith(webIndex) && unusedWebExports.has(moduleName)) ||
      (origin.endsWith(cryptoIndex) && moduleName === './aes')
    ) {
      return { type: 'sourceFile', filePath: path.join(stubs, 'leftOut.js') };
    }
    const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    if (resolved.type === 'sourceFile' && resolved.filePath.endsWith(helmet)) {
      return { type: 'sourceFile', filePath: path.join(stubs, 'helmet.js') };
    }
    if (resolved.type === 'sourceFile' && unusedFiles.some((file) => resolved.filePath.endsWith(file))) {
      return { type: 'sourceFile', filePath: path.join(stubs, 'leftOut.js') };
    }
    return resolved;
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
