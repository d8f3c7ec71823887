// app.json holds the configuration that never changes; this adds what comes from the build's
// environment, since app.json cannot read it. Every variable is checked first
// (src/config/buildSettings.js), so a malformed one fails the build with a message naming it and
// the form it expects, and an empty one means its default.
const { readBuildSettings } = require('./src/config/buildSettings');

const GOOGLE_MOBILE_ADS = 'react-native-google-mobile-ads';
const META_MEDIATION = './plugins/withMetaMediation';

module.exports = ({ config }) => {
  const settings = readBuildSettings(process.env);
  return {
    ...config,
    // The store id that the app's store links carry, so that they always name this very app.
    android: { ...config.android, package: settings.applicationId },
    ios: { ...config.ios, bundleIdentifier: settings.applicationId },
    plugins: (config.plugins ?? []).map((plugin) => {
      if (plugin === META_MEDIATION) return [plugin, { enabled: settings.metaMediation }];
      if (!Array.isArray(plugin) || plugin[0] !== GOOGLE_MOBILE_ADS) return plugin;
      const [name, options] = plugin;
      return [
        name,
        {
          ...options,
          androidAppId: settings.googleMobileAdsAndroidAppId,
          iosAppId: settings.googleMobileAdsIosAppId,
        },
      ];
    }),
  };
};
