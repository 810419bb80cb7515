// The app's settings are in app.json; this adds what depends on the kind of build.
// Store and preview builds have no network permission at all: the app never goes online, so
// nothing of hers can leave the phone. A development build (APP_VARIANT=development, set by
// the "development" profile in eas.json) keeps INTERNET to load its code from the dev server.
const NETWORK = 'android.permission.INTERNET';

module.exports = ({ config }) => {
  const development = process.env.APP_VARIANT === 'development';
  const blocked = config.android?.blockedPermissions ?? [];
  return {
    ...config,
    android: {
      ...config.android,
      blockedPermissions: development ? blocked : [...blocked, NETWORK],
    },
  };
};
