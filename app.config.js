// app.json holds the whole configuration; this only lets a build replace Google's test app ids
// with the publisher's, and the store id, since app.json cannot read the environment. The
// store id is the one the app's store links carry (EXPO_PUBLIC_APPLICATION_ID).
const GOOGLE_MOBILE_ADS = 'react-native-google-mobile-ads';

const applicationId = process.env.EXPO_PUBLIC_APPLICATION_ID;

module.exports = ({ config }) => ({
  ...config,
  android: { ...config.android, package: applicationId || config.android?.package },
  ios: { ...config.ios, bundleIdentifier: applicationId || config.ios?.bundleIdentifier },
  plugins: (config.plugins ?? []).map((plugin) => {
    if (!Array.isArray(plugin) || plugin[0] !== GOOGLE_MOBILE_ADS) return plugin;
    const [name, options] = plugin;
    return [
      name,
      {
        ...options,
        androidAppId: process.env.GOOGLE_MOBILE_ADS_ANDROID_APP_ID || options.androidAppId,
        iosAppId: process.env.GOOGLE_MOBILE_ADS_IOS_APP_ID || options.iosAppId,
      },
    ];
  }),
});
