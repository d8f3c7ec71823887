// Meta Audience Network demand through Google's mediation: Google's Meta adapter in the native
// projects, so that Meta can bid inside every Google ad request (Meta has sold through bidding
// only since 2021; the publisher sets it up as a bidding source in their Google ad account).
// Nothing changes in the app's JavaScript. app.config.js turns it on from the build setting
// GOOGLE_MOBILE_ADS_META_MEDIATION=on; off, the plugin leaves the projects as they are.
//
// The adapters are pinned to the newest releases for the SDK lines that
// react-native-google-mobile-ads 17.5.0 uses (Google Mobile Ads 25.5.0 on Android, 13.13.0 on
// iOS): Android 6.22.0.0, built against 25.4.0, which takes the app's newer 25.x, and iOS
// 6.22.0.0, the newest GoogleMobileAdsMediationFacebook that exists as a CocoaPods podspec
// (source: Google's googleads/googleads-mobile-ios-mediation repository, adapters/Meta, whose
// podspec and Swift package name MetaAdapter-6.22.0.0; Meta's 6.22.0 is the last Audience
// Network SDK it published on CocoaPods). `pod install` on macOS is the check that cannot run
// here. Each brings the Meta Audience Network SDK it was built with, so none is named here;
// move them only together with that library.
const { withAppBuildGradle, withInfoPlist, withPodfile } = require('expo/config-plugins');

const ANDROID_ADAPTER = 'com.google.ads.mediation:facebook:6.22.0.0';
const IOS_POD = 'GoogleMobileAdsMediationFacebook';
const IOS_POD_VERSION = '6.22.0.0';
// Meta's own SKAdNetwork ids, which iOS needs in the app to attribute Meta's installs.
const META_SKADNETWORK_IDS = ['v9wttpbfk9.skadnetwork', 'n38lu8286q.skadnetwork'];

const COMMENT = "Meta Audience Network through Google's mediation (plugins/withMetaMediation.js)";

/** `text` with `line` inserted after the first match of `anchor`, unless it already has it. */
function insertAfter(text, anchor, line, file) {
  if (text.includes(line)) return text;
  const match = anchor.exec(text);
  if (match === null) {
    throw new Error(`withMetaMediation: no ${anchor} in ${file} to add the adapter after`);
  }
  const end = match.index + match[0].length;
  return text.slice(0, end) + line + text.slice(end);
}

function withAndroidAdapter(config) {
  return withAppBuildGradle(config, (config) => {
    config.modResults.contents = insertAfter(
      config.modResults.contents,
      /^dependencies\s*\{[^\n]*/m,
      `\n    // ${COMMENT}\n    implementation("${ANDROID_ADAPTER}")`,
      'android/app/build.gradle',
    );
    return config;
  });
}

function withIosAdapter(config) {
  return withPodfile(config, (config) => {
    config.modResults.contents = insertAfter(
      config.modResults.contents,
      /^\s*use_expo_modules!.*$/m,
      `\n  # ${COMMENT}\n  pod '${IOS_POD}', '${IOS_POD_VERSION}'`,
      'ios/Podfile',
    );
    return config;
  });
}

function withMetaSkAdNetworkIds(config) {
  return withInfoPlist(config, (config) => {
    const items = config.modResults.SKAdNetworkItems ?? [];
    const present = new Set(items.map((item) => item.SKAdNetworkIdentifier));
    for (const id of META_SKADNETWORK_IDS) {
      if (!present.has(id)) items.push({ SKAdNetworkIdentifier: id });
    }
    config.modResults.SKAdNetworkItems = items;
    return config;
  });
}

function withMetaMediation(config, { enabled = false } = {}) {
  if (!enabled) return config;
  return withMetaSkAdNetworkIds(withIosAdapter(withAndroidAdapter(config)));
}

module.exports = withMetaMediation;
module.exports.ANDROID_ADAPTER = ANDROID_ADAPTER;
module.exports.IOS_POD = IOS_POD;
module.exports.IOS_POD_VERSION = IOS_POD_VERSION;
module.exports.META_SKADNETWORK_IDS = META_SKADNETWORK_IDS;
