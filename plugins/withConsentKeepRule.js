// The keep rule that react-native-google-mobile-ads' documentation gives for the consent SDK
// (Google's User Messaging Platform): a minified release build would otherwise strip classes
// that the consent form reaches by reflection. Added to android/app/proguard-rules.pro, which
// the release build's R8 reads; scripts/check-prebuild.mjs checks that it is there.
const fs = require('node:fs');
const path = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

const CONSENT_KEEP_RULE = '-keep class com.google.android.gms.internal.consent_sdk.** { *; }';

function withConsentKeepRule(config) {
  return withDangerousMod(config, [
    'android',
    (config) => {
      const file = path.join(config.modRequest.platformProjectRoot, 'app', 'proguard-rules.pro');
      const rules = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      if (!rules.includes(CONSENT_KEEP_RULE)) {
        const comment = '# Google User Messaging Platform (plugins/withConsentKeepRule.js)';
        const separator = rules === '' || rules.endsWith('\n') ? '' : '\n';
        fs.writeFileSync(file, `${rules}${separator}\n${comment}\n${CONSENT_KEEP_RULE}\n`);
      }
      return config;
    },
  ]);
}

module.exports = withConsentKeepRule;
module.exports.CONSENT_KEEP_RULE = CONSENT_KEEP_RULE;
