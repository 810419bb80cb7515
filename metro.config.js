// Metro: wasm assets for the web database, and the isolation headers it needs
// (SharedArrayBuffer) on the dev server's responses.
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
