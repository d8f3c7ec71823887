// Android 11 and later hide other apps from this one unless the manifest declares which
// intents it asks about: without this, Linking.canOpenURL answers false for every https page
// and the store and privacy links would never open. Expo's template has declared it so far;
// this keeps it declared whatever the template does.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';

function opensHttps(intent) {
  return (
    (intent.action ?? []).some((action) => action.$['android:name'] === VIEW) &&
    (intent.data ?? []).some((data) => data.$['android:scheme'] === 'https')
  );
}

function withHttpsQueries(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.queries = manifest.queries ?? [];
    const declared = manifest.queries.some((queries) => (queries.intent ?? []).some(opensHttps));
    if (!declared) {
      if (manifest.queries.length === 0) manifest.queries.push({});
      const queries = manifest.queries[0];
      queries.intent = queries.intent ?? [];
      queries.intent.push({
        action: [{ $: { 'android:name': VIEW } }],
        category: [{ $: { 'android:name': BROWSABLE } }],
        data: [{ $: { 'android:scheme': 'https' } }],
      });
    }
    return config;
  });
}

module.exports = withHttpsQueries;
