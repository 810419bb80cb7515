// Reminders are local notifications only. expo-notifications brings Firebase Cloud Messaging
// along; its push service and receiver are removed from the merged manifest, so nothing in the
// app can receive a push (its permissions are blocked in app.json, and the store build has no
// network at all).
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** The push components the notifications library and Firebase declare. */
const PUSH_COMPONENTS = [
  { kind: 'service', name: 'expo.modules.notifications.service.ExpoFirebaseMessagingService' },
  { kind: 'service', name: 'com.google.firebase.messaging.FirebaseMessagingService' },
  { kind: 'receiver', name: 'com.google.firebase.iid.FirebaseInstanceIdReceiver' },
];

const withNoPushService = (config) =>
  withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    for (const { kind, name } of PUSH_COMPONENTS) {
      const list = (application[kind] ??= []);
      if (!list.some((entry) => entry.$['android:name'] === name)) {
        list.push({ $: { 'android:name': name, 'tools:node': 'remove' } });
      }
    }
    return cfg;
  });

module.exports = withNoPushService;
