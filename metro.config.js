// Metro: wasm assets for the web database, and the isolation headers it needs
// (SharedArrayBuffer) on every response of the dev server.
const http = require('node:http');

const { getDefaultConfig } = require('expo/metro-config');

const isolationHeaders = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

// The dev server answers the HTML page from its own middleware, ahead of Metro's, so the
// headers are set where every response passes: just before its head is written.
const writeHead = http.ServerResponse.prototype.writeHead;
http.ServerResponse.prototype.writeHead = function writeHeadWithIsolation(...args) {
  if (!this.headersSent) {
    for (const [name, value] of Object.entries(isolationHeaders)) {
      if (!this.hasHeader(name)) this.setHeader(name, value);
    }
  }
  return writeHead.apply(this, args);
};

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
module.exports = config;
