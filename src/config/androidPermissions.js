// The Android permissions of the app, in one plain CommonJS module: app.config.js blocks the
// others through `android.blockedPermissions`, scripts/check-prebuild.mjs refuses a generated
// manifest that keeps any permission not listed here, and the phone-builds guide's table of them is tied to
// this list by a test.

/** Google's advertising id permission, which the Google Mobile Ads SDK brings with it. */
const AD_ID = 'com.google.android.gms.permission.AD_ID';

/** What the app may keep, and why; AD_ID only while the build is not child-directed. */
const keptPermissions = Object.freeze([
  {
    name: 'android.permission.INTERNET',
    reason: 'the ad requests (and, in a development build, the development server)',
  },
  {
    name: 'android.permission.ACCESS_NETWORK_STATE',
    reason:
      "declared by react-native-google-mobile-ads's and NetInfo's own manifests: the SDK reads " +
      'the network state, and the app retries the consent update when the device comes online',
  },
  {
    name: 'android.permission.WAKE_LOCK',
    reason: "declared by react-native-google-mobile-ads's own manifest, for the SDK",
  },
  {
    name: AD_ID,
    reason:
      'the Google Mobile Ads SDK: the advertising id, for ads, analytics and fraud prevention; ' +
      'not in a child-directed build',
  },
]);

/**
 * What Expo's template and its modules declare and the app never uses: an overlay over other
 * apps, shared storage (the app keeps no files; Play asks a reason for storage access), the
 * vibrator, and the Wi-Fi state that NetInfo reads only for its network names, after checking
 * that it may.
 */
const alwaysBlocked = Object.freeze([
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_WIFI_STATE',
]);

/**
 * The permissions a build blocks. Google Play's Families policy forbids sending the advertising
 * id from an app whose target audience is children only, so a child-directed build blocks it.
 */
function blockedPermissionsFor(settings) {
  return settings.tagForChildDirectedTreatment === true
    ? [...alwaysBlocked, AD_ID]
    : [...alwaysBlocked];
}

/** The names that a build with `settings` may keep in its manifest. */
function keptPermissionNamesFor(settings) {
  const blocked = blockedPermissionsFor(settings);
  return keptPermissions.map(({ name }) => name).filter((name) => !blocked.includes(name));
}

module.exports = {
  AD_ID,
  alwaysBlocked,
  blockedPermissionsFor,
  keptPermissionNamesFor,
  keptPermissions,
};
