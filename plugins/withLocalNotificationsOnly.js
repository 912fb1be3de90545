// Reminders are local notifications scheduled on the phone: no push server ever sends to the
// app. expo-notifications still declares push for every app that has it: the iOS push
// entitlement (`aps-environment`), and on Android Firebase Cloud Messaging's entry points, which
// its library manifest and Firebase's own merge in. Only the entry points and the entitlement go:
// the Firebase library stays linked (expo-notifications depends on it and has no switch), inert
// without a Firebase project file. What reminders need stays: POST_NOTIFICATIONS to show them,
// RECEIVE_BOOT_COMPLETED to schedule them again after a restart.
//
// The blocked c2dm permission is in `android.blockedPermissions` (app.config.ts).
const { AndroidConfig, withAndroidManifest, withEntitlementsPlist } = require('expo/config-plugins');

// Merged from expo-notifications' manifest and firebase-messaging's (a Maven library).
const PUSH_COMPONENTS = {
  service: [
    'expo.modules.notifications.service.ExpoFirebaseMessagingService',
    'com.google.firebase.messaging.FirebaseMessagingService',
  ],
  receiver: ['com.google.firebase.iid.FirebaseInstanceIdReceiver'],
};
// How a push message is drawn when the app is closed; local reminders use expo-notifications' own.
const PUSH_META_DATA = /^com\.google\.firebase\.messaging\./;

function withLocalNotificationsOnly(config) {
  config = withEntitlementsPlist(config, (mod) => {
    delete mod.modResults['aps-environment'];
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    app['meta-data'] = (app['meta-data'] ?? []).filter((item) => !PUSH_META_DATA.test(item.$['android:name']));
    for (const [tag, names] of Object.entries(PUSH_COMPONENTS)) {
      const kept = (app[tag] ?? []).filter((item) => !names.includes(item.$['android:name']));
      app[tag] = [...kept, ...names.map((name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } }))];
    }
    return mod;
  });
}

module.exports = withLocalNotificationsOnly;
