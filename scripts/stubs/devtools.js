// The dev-tools client, left out of production web builds: expo-sqlite only asks for it in
// development (behind __DEV__), so in production this is never called.
exports.getDevToolsPluginClientAsync = async () => {
  throw new Error('Dev tools are not part of a production build.');
};
