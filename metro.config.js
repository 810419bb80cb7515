// Metro: wasm assets for the web database, and the isolation headers (SharedArrayBuffer)
// on the dev server's responses, set through Metro's middleware hook. The hook runs for
// everything past Expo's own middleware: bundles, the database worker, the wasm, assets and
// every app route (/diary, /lock...). Expo answers "/" itself ahead of any hook, so that one
// page comes without them; the web database opens without isolation too (asynchronous API).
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
module.exports = config;
