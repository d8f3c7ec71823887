// app.json holds the whole configuration; this only lets a build replace Google's test app ids
// with the publisher's, since app.json cannot read the environment.
const GOOGLE_MOBILE_ADS = 'react-native-google-mobile-ads';

module.exports = ({ config }) => ({
  ...config,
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
